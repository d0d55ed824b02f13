/**
 * What a post page's form held, per creation flow, in memory only. Choosing a character opens the post page afresh
 * from its route, so what was typed and uploaded before comes back from here instead of being lost.
 */
const forms = new Map<string, Record<string, unknown>>();

export function rememberForm<T extends Record<string, unknown>>(flowId: string, form: T): void {
  if (flowId) forms.set(flowId, { ...form });
}

export function recallForm<T extends Record<string, unknown>>(flowId: string): Partial<T> | undefined {
  return forms.get(flowId) as Partial<T> | undefined;
}

export function forgetForm(flowId: string): void {
  forms.delete(flowId);
}
