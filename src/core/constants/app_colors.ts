/** Brand colour of the channel, used directly by screens (not part of the theme). */
export class AppColors {
  private constructor() {}

  /** ARGB 0xFF2886FF. */
  static readonly mainColor = '#2886FF';
}
