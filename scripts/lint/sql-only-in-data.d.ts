// The types of the lint rule written in plain JavaScript, for its test.
import type { Rule } from 'eslint';

export const SQL_TEXT: RegExp;
export const sqlOnlyInData: Rule.RuleModule;
