/** Whether the notice opens the questionnaire: only a navigation state that says so. */
export function takeSurveyFrom(state: Record<string, unknown> | null | undefined): boolean {
  return state?.['takeSurvey'] === true;
}
