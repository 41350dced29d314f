// Icon drawings, imported as their text.
declare module '*.svg' {
  const drawing: string;
  export default drawing;
}
