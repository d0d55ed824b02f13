/** Phones take the language of their views from the system: there is no page to tell. */
export function setPageLanguage(_code: string): void {}
