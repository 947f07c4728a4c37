// Keys of what the account pages send; each page's runs are its own (see useSubmit).
export const authKeys = {
  all: ['auth'] as const,
  smsCode: () => [...authKeys.all, 'sendMobileCode'] as const,
  signIn: () => [...authKeys.all, 'signIn'] as const,
  register: () => [...authKeys.all, 'register'] as const,
  resetPassword: () => [...authKeys.all, 'updatePassword'] as const,
};
