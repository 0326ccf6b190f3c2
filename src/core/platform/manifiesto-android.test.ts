/*
 * Reads the Android manifest and the resource files it points to as XML, and checks the settings
 * the app relies on: links it may open, links it receives, task behaviour, backup exclusions and
 * shared folders. The manifest is parsed once while the module loads, and the tests share its
 * application and activity elements.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// The native project cannot be built here; these read what Gradle would package.
const ANDROID = join(process.cwd(), 'android/app/src/main');
const NS = 'http://schemas.android.com/apk/res/android';

function xml(ruta: string): Document {
  const doc = new DOMParser().parseFromString(
    readFileSync(join(ANDROID, ruta), 'utf8'),
    'application/xml',
  );
  // `DOMParser` does not throw on malformed XML but returns a document holding a `parsererror`
  // element, so it has to be looked for.
  expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
  return doc;
}

/**
 * Manifest attributes carry the `android:` prefix and need the namespace; those in the rules and
 * paths files are read with plain `getAttribute`.
 */
const attr = (e: Element, nombre: string) => e.getAttributeNS(NS, nombre);
const hijos = (e: Element | Document, etiqueta: string) => [...e.getElementsByTagName(etiqueta)];

const manifiesto = xml('AndroidManifest.xml');
const aplicacion = hijos(manifiesto, 'application')[0]!;
const actividad = hijos(aplicacion, 'activity').find((a) => attr(a, 'name') === '.MainActivity')!;

/** The resource file an attribute such as "@xml/file_paths" names. */
const recurso = (referencia: string | null) => xml(`res/${referencia?.slice(1) ?? ''}.xml`);

describe('the Android manifest', () => {
  it.each(['tel', 'mailto', 'https'])(
    'declares that the app opens %s links in other apps',
    (esquema) => {
      // Android hides other apps from one that does not declare, under `queries`, the intents it
      // wants to resolve.
      const consultas = hijos(manifiesto, 'queries').flatMap((q) => hijos(q, 'intent'));
      const intento = consultas.find((i) =>
        hijos(i, 'data').some((d) => attr(d, 'scheme') === esquema),
      );
      expect(intento).toBeDefined();
      expect(hijos(intento!, 'action').map((a) => attr(a, 'name'))).toContain(
        'android.intent.action.VIEW',
      );
    },
  );

  it('receives only its own scheme, for the login callback and notification links', () => {
    const datos = hijos(actividad, 'intent-filter')
      .flatMap((f) => hijos(f, 'data'))
      .map((d) => `${attr(d, 'scheme')}://${attr(d, 'host')}`);
    // The single quotes are deliberate: `${appScheme}` is a placeholder filled in by the build,
    // and the source file still holds it literally. The comparison is exact, so an additional link
    // filter fails here.
    expect(datos).toEqual(['${appScheme}://login-callback', '${appScheme}://notificacion']);
  });

  it('keeps its single task out of other apps’ tasks', () => {
    expect(attr(actividad, 'launchMode')).toBe('singleTask');
    expect(attr(actividad, 'taskAffinity')).toBe('');
  });

  it('leaves nothing to backups or to a transfer to another device', () => {
    expect(attr(aplicacion, 'allowBackup')).toBe('false');
    const reglas = recurso(attr(aplicacion, 'dataExtractionRules'));
    for (const via of ['cloud-backup', 'device-transfer']) {
      const [seccion] = hijos(reglas, via);
      expect(seccion, via).toBeDefined();
      // Exclusions alone decide what is left out, so a section with an `include` is refused.
      expect(hijos(seccion!, 'include')).toEqual([]);
      // Counts an exclusion only when its path is '.', the whole domain; one for a single
      // subfolder would not satisfy the list.
      const excluidos = hijos(seccion!, 'exclude')
        .filter((e) => e.getAttribute('path') === '.')
        .map((e) => e.getAttribute('domain'));
      // The pending draft lives among the app's files; the secure store in its preferences.
      expect(excluidos).toEqual(
        expect.arrayContaining(['root', 'file', 'database', 'sharedpref', 'external']),
      );
    }
  });

  it('shares files only from the app’s own pictures folder and cache', () => {
    const [proveedor] = hijos(aplicacion, 'provider').filter(
      (p) => attr(p, 'name') === 'androidx.core.content.FileProvider',
    );
    expect(attr(proveedor!, 'exported')).toBe('false');
    const meta = hijos(proveedor!, 'meta-data')[0]!;
    const raiz = recurso(attr(meta, 'resource')).documentElement;
    const rutas = [...raiz.children].map((e) => `${e.tagName} ${e.getAttribute('path')}`);
    // Compares the full list in order, so sharing one more folder means changing this expectation
    // too.
    expect(rutas).toEqual(['external-files-path Pictures/', 'cache-path .']);
  });
});
