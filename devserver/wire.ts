// Types that tie the stand-in's replies and requests to the app's wire types.

/** A wire record without its index signature: only the members it names. */
export type Known<T> = { [K in keyof T as string extends K ? never : number extends K ? never : K]: T[K] };

/** The fields of a request as the stand-in reads them: texts, by the names the app sends. */
export type Fields<T> = { [K in keyof Known<T>]?: string };
