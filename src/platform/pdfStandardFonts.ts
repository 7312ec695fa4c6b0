// Stands in the build for the PDF library's fourteen standard fonts (their
// metrics, about 80 KB gzipped): the writer embeds its own font and never
// draws in a standard one, so only their names are kept, which the library
// checks a font against. Drawing in one throws.

export enum FontNames {
  Courier = 'Courier',
  CourierBold = 'Courier-Bold',
  CourierOblique = 'Courier-Oblique',
  CourierBoldOblique = 'Courier-BoldOblique',
  Helvetica = 'Helvetica',
  HelveticaBold = 'Helvetica-Bold',
  HelveticaOblique = 'Helvetica-Oblique',
  HelveticaBoldOblique = 'Helvetica-BoldOblique',
  TimesRoman = 'Times-Roman',
  TimesRomanBold = 'Times-Bold',
  TimesRomanItalic = 'Times-Italic',
  TimesRomanBoldItalic = 'Times-BoldItalic',
  Symbol = 'Symbol',
  ZapfDingbats = 'ZapfDingbats',
}

export const Font = {
  load(name: string): never {
    throw new Error(`pdf: the standard font ${name} is not part of this build`);
  },
};

export const Encodings = { Symbol: {}, ZapfDingbats: {}, WinAnsi: {} };
