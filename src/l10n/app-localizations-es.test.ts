/*
 * Checks the Spanish texts by calling the shared catalogue and comparing whole sentences. The
 * cases concentrate on what can vary: singular against plural, how numbers are written, currency
 * names, and the order and punctuation of inserted values.
 */
import { describe, expect, it } from 'vitest';
import { appLocalizationsEs as t } from './app-localizations-es';

describe('plural messages', () => {
  // Zero must take the plural form. The large rows guard the digits: 1000000 must have no
  // thousands separators, and 1e21 must be written out, although String(1e21) gives "1e+21".
  it.each([
    [0, '0 solicitudes esperando tu firma'],
    [1, '1 solicitud esperando tu firma'],
    [2, '2 solicitudes esperando tu firma'],
    [1000, '1000 solicitudes esperando tu firma'],
    [1_000_000, '1000000 solicitudes esperando tu firma'],
    [1e21, '1000000000000000000000 solicitudes esperando tu firma'],
  ])('bandejaContador(%d) uses "one" only for 1 and plain digits', (n, texto) => {
    expect(t.bandejaContador(n)).toBe(texto);
  });

  // One number runs through three messages. In the first the verb changes along with the noun,
  // "Queda" against "Quedan", while "sin leer" stays the same for any count.
  it.each([
    [1, 'Queda 1 segundo', 'vence en 1 día', 'Notificaciones, 1 sin leer'],
    [0, 'Quedan 0 segundos', 'vence en 0 días', 'Notificaciones, 0 sin leer'],
    [5, 'Quedan 5 segundos', 'vence en 5 días', 'Notificaciones, 5 sin leer'],
    [12000, 'Quedan 12000 segundos', 'vence en 12000 días', 'Notificaciones, 12000 sin leer'],
  ])(
    'with %d: semRechazoQuedan, bandejaVenceEn, campanaSemanticaConNoLeidas',
    (n, quedan, vence, campana) => {
      expect(t.semRechazoQuedan(n)).toBe(quedan);
      expect(t.bandejaVenceEn(n)).toBe(vence);
      expect(t.campanaSemanticaConNoLeidas(n)).toBe(campana);
    },
  );
});

describe('itemsA11yTotal', () => {
  // UF has no spoken name and is read by its code. An empty code leaves the space before it at the
  // end of the text.
  it.each([
    ['CLP', 'total $12.000 pesos'],
    ['USD', 'total $12.000 dólares'],
    ['EUR', 'total $12.000 euros'],
    ['UF', 'total $12.000 UF'],
    ['', 'total $12.000 '],
  ])('reads the currency %j by name or by its own code', (moneda, texto) => {
    expect(t.itemsA11yTotal('$12.000', moneda)).toBe(texto);
  });
});

describe('messages with several values', () => {
  // The messages are built while the tests are being collected, so one that throws stops the
  // collection instead of failing its own row. The test title is the obtained text.
  it.each([
    [t.itemsFilaA11y('2 × ', 'Resma carta', '$4.990'), '2 × Resma carta, $4.990'],
    [t.firmaTraza('03-05-2024', 'ab12', 'ef90'), '03-05-2024 · hash ab12…ef90'],
    [
      t.detalleEquivalenteClp('$950.000', 'dólar observado', '02-05-2026'),
      '≈ $950.000 (dólar observado 02-05-2026)',
    ],
    [
      t.bandejaSemanticaTarjeta('Ana Soto', 'Operaciones', 'Alta', '$35.000'),
      'Solicitud de Ana Soto, Operaciones, urgencia Alta, $35.000',
    ],
    [
      t.llamarSinApp('Ana', '+56 9 1234 5678'),
      'No pudimos abrir una app para contactar a Ana. Su número es +56 9 1234 5678.',
    ],
    [t.detallesCompraPreguntaNDeM(2, 3), 'Pregunta 2 de 3'],
    [t.historialMasFiltrosActivos(1000), 'Más filtros · 1000'],
    [
      t.versionMinimaMensaje('1.10.0+7'),
      'Esta versión quedó desactualizada y ya no se puede usar. Pide a Informática la versión 1.10.0+7 o una más nueva.',
    ],
  ])('%s', (obtenido, esperado) => {
    expect(obtenido).toBe(esperado);
  });

  // `$&` has a special meaning in the replacement text of String.replace, so this would fail if
  // names were inserted that way.
  it('inserts texts unchanged, whatever they contain', () => {
    expect(t.rechazoAvisoSolicitante("$& ${x} O'Higgins")).toBe(
      "$& ${x} O'Higgins podrá ver por qué se rechazó su solicitud.",
    );
  });

  it('works when a method is passed around on its own', () => {
    // Taking the method off the object loses `this`, so the test holds only while the method does
    // not use it.
    const { bandejaContador } = t;
    expect(bandejaContador(3)).toBe('3 solicitudes esperando tu firma');
  });
});

it('servidor and desconocido share one generic message', () => {
  // The two texts are separate literals, so a change to one must be made to the other.
  expect(t.errorServidor).toBe(t.errorDesconocido);
  expect(t.localeName).toBe('es');
});
