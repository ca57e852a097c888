/** The shipped temple list's version, made when the app is built (scripts/temple-list-version.ts). */
declare module 'virtual:temple-list-version' {
  const version: string;
  export default version;
}
