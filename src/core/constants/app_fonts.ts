/**
 * The Quicksand faces the app loads, by family name. Styles name a face rather than a
 * `fontWeight`, because each weight is its own font file.
 */
export class AppFonts {
  private constructor() {}

  static readonly light = 'Quicksand_300Light';
  static readonly regular = 'Quicksand_400Regular';
  static readonly medium = 'Quicksand_500Medium';
  static readonly bold = 'Quicksand_700Bold';
}
