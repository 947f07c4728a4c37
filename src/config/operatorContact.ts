// Operator contact details printed in the static texts. Each can be overridden
// with a VITE_OPERATOR_* variable at build time; a value of the wrong shape falls
// back to the default, so the texts never carry markup from the build environment.

const env = import.meta.env as Record<string, string | undefined>;

function pick(name: string, fallback: string, shape: RegExp): string {
  const v = env[name]?.trim();
  return v !== undefined && shape.test(v) ? v : fallback;
}

export const operatorEmail = pick(
  'VITE_OPERATOR_EMAIL',
  'service@lanchengji.example',
  /^[A-Za-z0-9._%+-]{1,64}@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/,
);

export const operatorCompany = pick(
  'VITE_OPERATOR_COMPANY',
  '岚橙集（示例）电子商务有限公司',
  /^[^<>&"']{2,60}$/,
);

export const operatorPhone = pick('VITE_OPERATOR_PHONE', '400-000-0000', /^\+?[0-9][0-9 -]{2,19}$/);
