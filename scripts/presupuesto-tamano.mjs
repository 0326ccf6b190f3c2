// Fails when the initial JavaScript of the production build grows past its budget.
import { tamanoInicial } from './tamano-inicial.mjs';

const PRESUPUESTO_JS_GZIP = 150 * 1024;
const { jsGzip, cssGzip } = tamanoInicial('dist');
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
console.log(
  `JS inicial ${kb(jsGzip)} gzip (presupuesto ${kb(PRESUPUESTO_JS_GZIP)}), CSS inicial ${kb(cssGzip)} gzip`,
);
if (jsGzip > PRESUPUESTO_JS_GZIP) {
  console.error('El JavaScript inicial supera su presupuesto.');
  process.exit(1);
}
