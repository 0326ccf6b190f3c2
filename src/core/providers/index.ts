export { Contenedor, familia, proveedor } from './contenedor';
export type { Familia, Override, Provider, Ref } from './contenedor';
export { Controlador } from './controlador';
export type { Observable } from './controlador';
export { AlcanceProveedores, useContenedor, useRead, useWatch } from './enlace-react';
