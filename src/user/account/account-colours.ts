import { GREEN, PRIMARY_HGL } from '@/theme';

/** Text colour of a failure line in the account area. */
export const ERROR_TEXT = PRIMARY_HGL;
/** Text colour of a success line. */
export const SUCCESS_TEXT = GREEN;
/** The filled star of a rating. */
export const STAR = '#f5a623';
