/**
 * A UTF-16 surrogate standing alone, which has no UTF-8 form: in a `u` pattern a pair is one code
 * point and does not match. Not global, so `test` and `exec` keep no state between calls.
 */
export const loneSurrogate = /[\uD800-\uDFFF]/u;
