// SVG files imported as text (`import sprite from './icons.svg' with { loader: 'text' }`).
declare module '*.svg' {
  const content: string;
  export default content;
}
