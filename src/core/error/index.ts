export * from './app-error';
export * from './app-error-banner';
export * from './fallo-con-tipo';
export * from './invocar-funcion-edge';
export * from './mapeo';
export * from './mostrar-app-error-snack-bar';
