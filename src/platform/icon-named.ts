/** Whether an icon has a name of its own; one without is a picture with nothing to read out. */
export function iconNamed(props: { accessibilityLabel?: string; 'aria-label'?: string }): boolean {
  return props.accessibilityLabel !== undefined || props['aria-label'] !== undefined;
}
