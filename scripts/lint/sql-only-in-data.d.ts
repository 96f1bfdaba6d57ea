import type { Rule } from 'eslint';

export const SQL_TEXT: RegExp;
export const sqlOnlyInData: Rule.RuleModule;
