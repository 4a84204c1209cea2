/** The state attributes a toggle or navigation button spreads into its props on either platform. */
export interface ToggleStateProps {
  'aria-pressed'?: boolean;
  'aria-selected'?: boolean;
  'aria-current'?: 'page';
}
