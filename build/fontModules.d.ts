/**
 * Gives the build code types for two font packages, so that their calls are checked and both
 * results are promised Buffers.
 */
declare module 'subset-font' {
  interface SubsetOptions { targetFormat?: 'sfnt' | 'woff' | 'woff2' | 'truetype' }
  export default function subsetFont(font: Buffer, text: string, options?: SubsetOptions): Promise<Buffer>
}

declare module 'fontverter' {
  const fontverter: { convert: (font: Buffer, format: 'truetype' | 'woff' | 'woff2' | 'sfnt') => Promise<Buffer> }
  export default fontverter
}
