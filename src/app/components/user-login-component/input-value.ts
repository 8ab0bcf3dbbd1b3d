/**
 * The text of an input's event. Both credential forms use it; it lives apart from
 * either so that each form's chunk carries only its own form.
 */
export function inputValue(event: Event): string {
  return (event.target as HTMLInputElement | null)?.value ?? '';
}
