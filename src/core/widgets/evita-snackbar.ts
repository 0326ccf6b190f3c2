/** Spread on an element a snackbar must never cover (the tab bar, a form's primary button). */
export const EVITA_SNACKBAR = { 'data-evita-snackbar': '' } as const;

export const SELECTOR_EVITA_SNACKBAR = '[data-evita-snackbar]';
