/**
 * The edited section after a request of section `name`. Starting always takes
 * over; stopping clears only while `name` is still the edited one, so a late
 * save of a section the user has left never closes another section's editor.
 */
export function nextEditedSection(current: string | null, name: string, editing: boolean): string | null {
  if (editing) return name;
  return current === name ? null : current;
}
