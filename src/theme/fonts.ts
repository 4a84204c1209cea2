/** Font faces of the app. The semi-bold name deliberately shares the bold face. */
export const FONT_REG = 'FactorB-Regular';
export const FONT_BOLD = 'FactorB-Bold';
export const FONT_SEMI_BOLD = 'FactorB-Bold';
