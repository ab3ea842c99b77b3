// The calendar's date library ships without types; its locale table is all the app touches.

declare module 'xdate' {
  const XDate: { locales: Record<string, unknown>; defaultLocale: string };
  export default XDate;
}
