/** The two views of the history screen: the approver's history and the collaborator's own requests. */
export type VistaHistorial = 'aprobador' | 'colaborador';

export const VistaHistorial = Object.freeze({
  aprobador: 'aprobador',
  colaborador: 'colaborador',
  /** In order: the index of a view is its position here. */
  valores: Object.freeze(['aprobador', 'colaborador'] as const),
});
