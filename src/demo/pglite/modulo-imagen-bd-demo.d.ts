/** The address of the demo database's prepared image, made by the demo build (see vite.config.ts). */
declare module 'virtual:imagen-bd-demo' {
  const url: string;
  export default url;
}
