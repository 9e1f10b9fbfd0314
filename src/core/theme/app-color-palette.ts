/** The three colour variants of the app's one light look. */
export class AppColorPalette {
  static readonly blue = new AppColorPalette('blue', 0xff2563eb, 0xfff6f8fc);
  static readonly teal = new AppColorPalette('teal', 0xff0f766e, 0xfff4f9f8);
  static readonly plum = new AppColorPalette('plum', 0xff7c3e86, 0xfff9f6fa);

  static readonly values: readonly AppColorPalette[] = [
    AppColorPalette.blue,
    AppColorPalette.teal,
    AppColorPalette.plum,
  ];

  private constructor(
    readonly id: 'blue' | 'teal' | 'plum',
    /** 32-bit ARGB. */
    readonly seedColor: number,
    readonly backgroundColor: number,
  ) {}

  /** Trimmed, lower-cased id match; blue otherwise. */
  static fromStorage(value: string | undefined | null): AppColorPalette {
    if (value == null) return AppColorPalette.blue;
    const wanted = value.trim().toLowerCase();
    return AppColorPalette.values.find((p) => p.id === wanted) ?? AppColorPalette.blue;
  }
}
