/*
 * Renders one long page where the shared widgets can be seen and tried side by side. Most samples
 * are fixed, with literal props or the constant lists declared first. Four independent pieces of
 * state in `PaginaControles` drive the live ones: the filter chips, the first tab bar, the replay
 * of the seals and the press counter of the ticket card. Each block is wrapped in `Seccion`, which
 * gives it a heading and an optional note. Nothing is loaded from a backend or saved, so
 * remounting the page resets it.
 */
import { useState, type ReactNode } from 'react';
import { fotoLoginUrl } from '../../assets/imagenes';
import { QnlColores, QnlText, argbACss, type QnlColor } from '../../core/theme';
import {
  AreaChip,
  AreaSeguraAjustes,
  BotonVariante,
  ChipFiltro,
  EstadoChip,
  MarcaGrupoQuenelar,
  MontoClp,
  PrimaryButton,
  QnlIcon,
  QnlIcons,
  SelloFirma,
  SelloTipo,
  TabBarFlotante,
  TicketCard,
  UrgenciaChip,
  type CodigoEstado,
  type CodigoUrgencia,
  type TabBarItem,
} from '../../core/widgets';
import './pagina-controles.css';

// Demo-only style sheet: every shared control in each of its states.

const ESTADOS: readonly CodigoEstado[] = ['pendiente', 'firmado', 'rechazado'];
/**
 * The element type makes a misspelt code a compile error, but a code newly added to the type is
 * not noticed; it has to be listed here to appear on the page.
 */
const URGENCIAS: readonly CodigoUrgencia[] = ['alta', 'media', 'baja'];
/**
 * Each entry serves three times in the button section: as the React key, as the variant and as the
 * label of its first button. The values must therefore stay unique.
 */
const VARIANTES = [BotonVariante.primario, BotonVariante.fantasma, BotonVariante.peligro] as const;
/**
 * The position in this list is what the filter state stores, so reordering it changes which chip
 * starts selected. The texts are also the React keys and must not repeat.
 */
const FILTROS = ['Todas', 'Pendiente', 'Firmado', 'Rechazado'] as const;
/**
 * A tuple of exactly three items, so adding or dropping one is a type error. Three of the bars on
 * the page share it and differ in the selected index and the counter, which is 12, 0 or 150 to
 * show a usual, an empty and a large count.
 */
const ITEMS_APROBADOR: readonly [TabBarItem, TabBarItem, TabBarItem] = [
  { icono: 'historial', etiqueta: 'Historial' },
  { icono: 'check', etiqueta: 'Bandeja de pendientes' },
  { icono: 'perfil', etiqueta: 'Perfil' },
];
/**
 * The other role's tabs, shown once, with no tab selected and no counter passed.
 */
const ITEMS_COLABORADOR: readonly [TabBarItem, TabBarItem, TabBarItem] = [
  { icono: 'lista', etiqueta: 'Mis solicitudes' },
  { icono: 'mas', etiqueta: 'Nueva solicitud' },
  { icono: 'perfil', etiqueta: 'Perfil' },
];
/**
 * Months count from 0, so this is 14 March 2025, 16:05 local time. The seals that are not animated
 * get the ISO text "2025-03-14T19:05:00Z" instead, so the page covers both a `Date` and a string;
 * the two are the same instant where local time is three hours behind UTC.
 */
const MOMENTO = new Date(2025, 2, 14, 16, 5);
/**
 * Passing a handler that does nothing is not the same as passing none: as the buttons' note says,
 * a button without an action is dimmed and does not respond. Samples that should look enabled get
 * this one, while "Inactivo" leaves the prop out.
 */
const nada = () => {};

/**
 * The frame shared by the blocks of the page. It keeps no state, so whatever is interactive inside
 * a block is driven by the state of `PaginaControles` and passed in through `children`.
 */
function Seccion({
  titulo,
  nota,
  children,
}: {
  titulo: string;
  /**
   * Left out or empty, no paragraph is rendered, so the heading is followed directly by the
   * content.
   */
  nota?: string;
  children: ReactNode;
}) {
  return (
    <section className="pagina-controles__seccion">
      <h2 style={QnlText.titulo(600, 20)}>{titulo}</h2>
      {nota && <p className="pagina-controles__nota">{nota}</p>}
      {children}
    </section>
  );
}

export function PaginaControles() {
  // Index into `FILTROS`, starting at "Todas". A chip is selected when its own index equals this
  // value, so exactly one is selected at a time and pressing the selected one again changes
  // nothing.
  const [filtro, setFiltro] = useState(0);
  // Starts on the middle tab. The setter is handed straight to the first bar, and the type allows
  // null because a bar may have no selected tab. The other three bars have fixed selections (0, 2
  // and null) and ignore presses.
  const [tab, setTab] = useState<number | null>(1);
  // Part of the React key of the two animated seals. Raising it from 0 to 1 turns "f-0" into
  // "f-1", so React discards the old seal and mounts a new one, which starts its animation afresh.
  // With a constant key the seals would merely be rendered again.
  const [repeticion, setRepeticion] = useState(0);
  // Counts the presses that the first ticket card reports. The call button in that card's footer
  // has no handler of its own, so the visible total shows whether a press there also reaches the
  // card.
  const [toques, setToques] = useState(0);

  // The colour and icon samples are generated from `QnlColores` and `QnlIcons.nombres`, so a new
  // entry appears without a change here; the cast is needed because `Object.keys` is typed as
  // returning plain strings. The amounts cover a highlighted, a negative and a decimal value,
  // other currencies and no amount at all. The page's test relies on the test id, on the four tab
  // bars and on there being one sample without an amount.
  return (
    <AreaSeguraAjustes className="pagina-controles" testId="pagina-controles">
      <div className="pagina-controles__contenido">
        <h1 className="pagina-controles__titulo" style={QnlText.titulo(700, 30)}>
          Controles compartidos
        </h1>

        <Seccion titulo="Colores">
          <div className="pagina-controles__muestras">
            {(Object.keys(QnlColores) as QnlColor[]).map((nombre) => (
              <div key={nombre} className="pagina-controles__muestra">
                <span
                  className="pagina-controles__muestra-color"
                  style={{ background: argbACss(QnlColores[nombre]) }}
                />
                <span>{nombre}</span>
                <span>{argbACss(QnlColores[nombre])}</span>
              </div>
            ))}
          </div>
        </Seccion>

        <Seccion
          titulo="Tipografía"
          nota="Archivo (wght) para la interfaz; Newsreader (wght + opsz) para títulos."
        >
          <div className="pagina-controles__columna">
            <span style={QnlText.titulo(700, 40)}>Título 40 · opsz 40</span>
            <span style={QnlText.titulo(600, 26)}>Título 26 · opsz 26</span>
            <span style={QnlText.titulo(500, 14)}>Título 14 · opsz 14</span>
            <span style={QnlText.ui(700, 15)}>Interfaz 15 negrita</span>
            <span style={QnlText.ui(400, 15, { alturaLinea: 1.4 })}>
              Interfaz 15 normal: áéíóú ñ ¿¡ € $1.250.000
            </span>
            <span style={QnlText.ui(500, 12, { color: 'var(--qnl-tinta-suave)', espaciado: 0.4 })}>
              Interfaz 12 secundaria
            </span>
          </div>
        </Seccion>

        <Seccion titulo="Íconos">
          <div className="pagina-controles__iconos">
            {QnlIcons.nombres.map((nombre) => (
              <span key={nombre} className="pagina-controles__icono">
                <QnlIcon icono={nombre} tamano={26} />
                {nombre}
              </span>
            ))}
          </div>
          <div className="pagina-controles__fila">
            <QnlIcon icono="seguridad" tamano={18} color="var(--qnl-verde-marca)" />
            <QnlIcon icono="seguridad" tamano={24} color="var(--qnl-rojo-acento)" grosor={2.4} />
            <QnlIcon
              icono="seguridad"
              tamano={32}
              color="var(--qnl-icono-inactivo)"
              grosor={1.2}
              etiqueta="Seguridad"
            />
          </div>
        </Seccion>

        <Seccion titulo="Chips">
          <div className="pagina-controles__fila">
            <AreaChip nombre="Operaciones" />
            <AreaChip nombre="Mantención Planta Lo Espejo" />
          </div>
          <div className="pagina-controles__fila">
            {ESTADOS.map((estado) => (
              <EstadoChip key={estado} estado={estado} />
            ))}
          </div>
          <div className="pagina-controles__fila">
            {URGENCIAS.map((urgencia) => (
              <UrgenciaChip key={urgencia} urgencia={urgencia} />
            ))}
          </div>
        </Seccion>

        <Seccion titulo="Chips de filtro">
          <div className="pagina-controles__fila pagina-controles__fila--scroll">
            {FILTROS.map((texto, i) => (
              <ChipFiltro
                key={texto}
                texto={texto}
                seleccionado={filtro === i}
                onSeleccionar={() => setFiltro(i)}
              />
            ))}
          </div>
        </Seccion>

        <Seccion titulo="Montos">
          <MontoClp monto={1250000} destacado />
          <MontoClp monto={1250000} />
          <MontoClp monto={-35000} />
          <MontoClp monto={1234.5} moneda="USD" />
          <MontoClp monto={99} moneda="EUR" />
          <MontoClp monto={10} moneda="UF" />
          <MontoClp />
        </Seccion>

        <Seccion titulo="Botones" nota="Sin acción: 45 % de opacidad, no responde.">
          {VARIANTES.map((variante) => (
            <div key={variante} className="pagina-controles__fila">
              <PrimaryButton texto={variante} variante={variante} onPresionar={nada} />
              <PrimaryButton texto="Inactivo" variante={variante} />
              <PrimaryButton
                texto="Con ícono"
                variante={variante}
                icono="llamar"
                onPresionar={nada}
              />
            </div>
          ))}
          <PrimaryButton
            texto="Iniciar sesión"
            icono="correo"
            altura={56}
            anchoCompleto
            onPresionar={nada}
          />
          <PrimaryButton texto="Aplicar filtros" altura={52} anchoCompleto onPresionar={nada} />
          <PrimaryButton texto="Firmar" altura={52} anchoCompleto cargando />
        </Seccion>

        <Seccion titulo="Sellos">
          <div className="pagina-controles__fila">
            <SelloFirma key={`f-${repeticion}`} tipo={SelloTipo.firmado} fecha={MOMENTO} animar />
            <SelloFirma key={`r-${repeticion}`} tipo={SelloTipo.rechazado} fecha={MOMENTO} animar />
          </div>
          <div className="pagina-controles__fila">
            <SelloFirma tipo={SelloTipo.firmado} fecha="2025-03-14T19:05:00Z" />
            <SelloFirma tipo={SelloTipo.rechazado} fecha="2025-03-14T19:05:00Z" />
          </div>
          <PrimaryButton
            texto="Repetir animación"
            variante="fantasma"
            onPresionar={() => setRepeticion((n) => n + 1)}
          />
        </Seccion>

        <Seccion titulo="Tarjeta ticket">
          <TicketCard
            etiqueta="Solicitud de Camila Rojas, Operaciones, urgencia Alta, $1.250.000"
            onPresionar={() => setToques((n) => n + 1)}
            cabecera={
              <div className="pagina-controles__tarjeta-cabecera">
                <span>Operaciones</span>
                <UrgenciaChip urgencia="alta" />
              </div>
            }
            cuerpo={
              <>
                <p className="pagina-controles__tarjeta-resumen">
                  Repuestos para la grúa horquilla de bodega.
                </p>
                <MontoClp monto={1250000} destacado />
              </>
            }
            pie={
              <div className="pagina-controles__tarjeta-pie">
                <span>Camila Rojas · vence en 2 días</span>
                <button
                  type="button"
                  className="pagina-controles__llamar"
                  aria-label="Llamar a Camila Rojas"
                >
                  <QnlIcon icono="llamar" tamano={20} />
                </button>
              </div>
            }
          />
          <span className="pagina-controles__contador">Toques: {toques}</span>
          <TicketCard
            cabecera={<div className="pagina-controles__tarjeta-cabecera">Sin acción ni pie</div>}
            cuerpo={<MontoClp monto={420} moneda="USD" />}
          />
        </Seccion>

        <Seccion titulo="Barra de pestañas">
          <div className="pagina-controles__tabbar">
            <TabBarFlotante
              items={ITEMS_APROBADOR}
              seleccionado={tab}
              onSeleccionar={setTab}
              contador={12}
            />
          </div>
          <div className="pagina-controles__tabbar">
            <TabBarFlotante
              items={ITEMS_APROBADOR}
              seleccionado={0}
              onSeleccionar={nada}
              contador={0}
            />
          </div>
          <div className="pagina-controles__tabbar">
            <TabBarFlotante
              items={ITEMS_APROBADOR}
              seleccionado={2}
              onSeleccionar={nada}
              contador={150}
            />
          </div>
          <div className="pagina-controles__tabbar">
            <TabBarFlotante items={ITEMS_COLABORADOR} seleccionado={null} onSeleccionar={nada} />
          </div>
        </Seccion>

        <Seccion titulo="Marca">
          <div className="pagina-controles__noche">
            <img className="pagina-controles__foto" src={fotoLoginUrl} alt="" />
            <MarcaGrupoQuenelar />
          </div>
        </Seccion>
      </div>
    </AreaSeguraAjustes>
  );
}
