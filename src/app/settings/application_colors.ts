/*
 * Turns a tenant's row of hex strings into colours and offers them in two forms: a mutable
 * singleton that screens read, and a frozen palette for the theme that can be copied and mixed.
 * Both take their tenant slots from tenantPalette and share one set of fixed colours, so they
 * agree for the same tenant. applyTenantColors fills the singleton and then copies it to custom
 * properties on the root element. It has to run before the secondary gradient is read from the
 * singleton, as that getter throws until then.
 */
import { Color } from "@app/utils/color";
import { TenantType } from "./application";

/**
 * Always two colours, start and end, so a plain fill is written as the same colour twice.
 */
export type GradientColors = readonly [Color, Color];

/** The colours a tenant chooses; the typography colour is the same for all. */
interface TenantPalette {
  actionColor: Color;
  accentColor: Color;
  lightBackgroundColor: Color;
  brandColor: Color;
  secondColor: Color;
  primaryGradientColors: GradientColors;
  secondaryGradientColors: GradientColors;
  tabBarMenuColor: Color;
}

const TYPOGRAPHY = "292242";

// action, accent, light background, brand, second, primary gradient, secondary gradient, tab bar menu.
// A gradient of one value is that colour twice; "a/b" runs from a to b.
type Row = readonly [string, string, string, string, string, string, string, string];

/**
 * The Record type makes the compiler ask for a row for every tenant, so a new TenantType member
 * does not build until its colours are here. The cells have no names, so their order is what gives
 * them meaning.
 */
const TENANT_ROWS: Record<TenantType, Row> = {
  [TenantType.ZELTO]: [
    "4B28C3",
    "D90368",
    "F7F4FD",
    "3D3559",
    "F7F4FD",
    "6F56CF/4B28C3",
    "69647B/292242",
    "4B28C3",
  ],
  [TenantType.ORVELLE]: ["001743", "D90368", "F6F4FD", "8EAE4A", "001743", "001743", "8EAE4A", "8EAE4A"],
  [TenantType.NUVELL]: ["D53D6B", "D90368", "F6F4FD", "000000", "D53D6B", "D53D6B", "000000", "D53D6B"],
  [TenantType.QETRA]: ["FAB520", "D90368", "F6F4FD", "EF562C", "FAB520", "FAB520", "EF562C", "EF562C"],
  [TenantType.GRAVENTH]: ["EF3340", "D90368", "F6F4FD", "353230", "EF3340", "EF3340", "353230", "353230"],
  [TenantType.DUNVIK]: ["526C46", "D90368", "F6F4FD", "CD61B8", "526C46", "526C46", "CD61B8", "CD61B8"],
  [TenantType.WARDELLE]: ["C3A52C", "D90368", "F6F4FD", "375CA2", "C3A52C", "C3A52C", "375CA2", "375CA2"],
  [TenantType.SOLVIGNE]: ["DC4B2B", "D90368", "F6F4FD", "EC942C", "DC4B2B", "EC942C", "000000", "EC942C"],
  [TenantType.VOSQUEL]: ["9988FF", "D90368", "F6F4FD", "000000", "9988FF", "9988FF", "000000", "000000"],
  [TenantType.KLENDO]: ["764B35", "DBCBB7", "F7F1ED", "764B35", "DBCBB7", "764B35", "764B35", "DBCBB7"],
  [TenantType.DRAVOLIN]: ["8A6433", "D90368", "F7F1ED", "303030", "8A6433", "303030", "303030", "303030"],
  [TenantType.TOLVY]: ["234E70", "D90368", "F7F1ED", "234E70", "FBF8BE", "234E70", "234E70", "234E70"],
  [TenantType.MEROVAR]: ["000000", "000000", "F8F886", "000000", "000000", "000000", "000000", "000000"],
  [TenantType.ZELTRINE]: ["E2388C", "E2388C", "F6F4FD", "E2388C", "E2388C", "E2388C", "E2388C", "E2388C"],
  [TenantType.GANTRELL]: ["3675BA", "D90368", "ECF2F8", "4B4B4B", "ECF2F8", "3675BA", "4B4B4B", "3675BA"],
  [TenantType.PELLACOR]: [
    "1B1B63",
    "D90368",
    "FBF4DB",
    "FF914D",
    "ECF2F8",
    "1B1B63",
    "FEFE39/FF914D",
    "1B1B63",
  ],
  [TenantType.VEXLY]: ["54304C", "D90368", "F6F4FD", "8380B6", "EBEAF3", "8380B6", "8380B6", "54304C"],
  [TenantType.HUXLEN]: ["00AE42", "D90368", "F4F4FD", "1F2638", "EBEAF3", "1F2638", "1F2638", "00AE42"],
  [TenantType.SUNMERE]: ["6B3092", "D90368", "F6F4FD", "6B3092", "EBEAF3", "6B3092", "6B3092", "6B3092"],
  [TenantType.RENVOLT]: ["FF914D", "D90368", "F6F4FD", "000037", "EBEAF3", "000037", "000037", "FF914D"],
  [TenantType.QUENSTAR]: ["FF0080", "D90368", "F6F4FD", "000000", "EBEAF3", "000000", "000000", "FF0080"],
  [TenantType.VELMORA]: ["FF6600", "D90368", "F6F4FD", "A098D9", "EBEAF3", "A098D9", "A098D9", "FF6600"],
  [TenantType.OVANTI]: ["1D544C", "D90368", "FDFBEB", "1D544C", "EBEAF3", "1D544C", "1D544C", "1D544C"],
  [TenantType.TINDRALLE]: ["E83338", "D90368", "FFF9F9", "E83338", "EBEAF3", "E83338", "E83338", "E83338"],
  [TenantType.YARLOW]: ["E2180E", "D90368", "EFEEEE", "2B2C2D", "E2180E", "E2180E", "2B2C2D", "2B2C2D"],
  [TenantType.HARROWIN]: ["2A2A2A", "D90368", "EFEEEE", "2A2A2A", "EBEAF3", "FFD200", "2A2A2A", "FFD200"],
  [TenantType.OSTREVAN]: ["2A2A2A", "D90368", "EFEEEE", "ED2929", "2A2A2A", "2A2A2A", "ED2929", "ED2929"],
  [TenantType.ZORVANTA]: ["7C50DB", "D90368", "EFEEEE", "7C50DB", "7C50DB", "7C50DB", "7C50DB", "7C50DB"],
  [TenantType.ESTRIVO]: ["DF9C88", "D90368", "EFEEEE", "95C084", "95C084", "DF9C88", "95C084", "DF9C88"],
  [TenantType.KELMSY]: ["74E22E", "D90368", "EFEEEE", "242424", "242424", "74E22E", "242424", "74E22E"],
  [TenantType.BRISCA]: ["D35650", "D90368", "F6F4FD", "201D2D", "201D2D", "D35650", "201D2D", "D35650"],
  [TenantType.CALMIRO]: ["477452", "D90368", "F6F4FD", "000000", "477452", "477452", "000000", "477452"],
  [TenantType.ILVENTO]: ["2C67A3", "D90368", "F6F4FD", "3273A7", "3273A7", "3273A7", "3273A7", "2C67A3"],
  [TenantType.FERNCASTER]: ["9E825C", "D90368", "F6F4FD", "9E825C", "9E825C", "9E825C", "9E825C", "9E825C"],
  [TenantType.CASTRIN]: ["E8A504", "D90368", "F7F4FD", "000000", "E8A504", "000000", "000000", "E8A504"],
  [TenantType.MORVANE]: ["E37E31", "D90368", "F7F4FD", "595959", "E37E31", "595959", "595959", "E37E31"],
  [TenantType.LINDQVALE]: ["8EC4CD", "D90368", "EBF7F8", "5C8D9A", "8EC4CD", "5C8D9A", "5C8D9A", "5C8D9A"],
};

/** What the palette singleton takes when no tenant is set. */
const NO_TENANT_ROW: Row = [
  "4B28C3",
  "D90368",
  "F6F4FD",
  "3D3559",
  "EBEAF3",
  "6F56CF/4B28C3",
  "69647B/292242",
  "D90368",
];

/**
 * Splits a cell into its two ends. "69647B/292242" gives two parts, used as start and end;
 * "EF562C" gives one part, and the end then defaults to the start. The default on start only
 * satisfies the type, since split with this separator gives at least one part.
 */
function gradient(cell: string): GradientColors {
  const [start = cell, end = start] = cell.split("/");
  return [Color.hex(start), Color.hex(end)];
}

/**
 * Names the cells by position. All eight are strings, so the compiler would not notice two swapped
 * names; this order must stay that of the rows.
 */
function paletteOf(row: Row): TenantPalette {
  const [action, accent, lightBackground, brand, second, primary, secondary, tabBarMenu] = row;
  return {
    actionColor: Color.hex(action),
    accentColor: Color.hex(accent),
    lightBackgroundColor: Color.hex(lightBackground),
    brandColor: Color.hex(brand),
    secondColor: Color.hex(second),
    primaryGradientColors: gradient(primary),
    secondaryGradientColors: gradient(secondary),
    tabBarMenuColor: Color.hex(tabBarMenu),
  };
}

/**
 * Builds new Color objects and gradient pairs on each call, so callers do not share them. Each
 * enum value is a non-empty string, so only null leads to the fallback row.
 */
export const tenantPalette = (tenant: TenantType | null): TenantPalette =>
  paletteOf(tenant ? TENANT_ROWS[tenant] : NO_TENANT_ROW);

/**
 * One object serves as both background and white, and as the base of the 60% white.
 */
const WHITE = Color.hex("FFFFFF");

/** The colours that are the same for every tenant, in their order. */
const FIXED = {
  backgroundColor: WHITE,
  whiteColor: WHITE,
  whiteColorAlpha60: WHITE.withOpacity(0.6),
  lightGreyColor: Color.hex("F4F4F4"),
  darkGreyColor: Color.hex("676767"),
  greyColor: Color.hex("D3D3D3"),
  mediumGreyColor: Color.hex("555555"),
  dividerColor: Color.hex("CBCBCB"),
  invitedBackgroundColor: Color.hex("F3D4D4"),
  pendingBackgroundColor: Color.hex("F3E8D4"),
  plannedBackgroundColor: Color.hex("D4F3D7"),
  invitedTextColor: Color.hex("551111"),
  pendingTextColor: Color.hex("44310E"),
  plannedTextColor: Color.hex("0D3F12"),
  alertBackgroundColor: Color.hex("F3D4D4"),
  alertTextColor: Color.hex("551111"),
  noticeBackgroundColor: Color.hex("F3E5D4"),
  noticeTextColor: Color.hex("44310E"),
  deleteColor: Color.hex("551111"),
  errorColor: Color.hex("C32828"),
  successColor: Color.hex("28C337"),
  neutralGreyColor: Color.hex("8A8A8A"),
  directPayLabelColor: Color.hex("9DD2F1"),
} as const;

/**
 * The keys come from FIXED, so a colour added there must also be declared in both palette classes.
 * The mapping drops the readonly that "as const" adds, because the singleton's fields can be
 * written.
 */
type FixedColors = { -readonly [K in keyof typeof FIXED]: Color };

/** The palette that screens read when they build: the tenant slots (null until set) and the fixed colours. */
export class ApplicationColors implements FixedColors {
  private static instance: ApplicationColors | undefined;

  /**
   * The tenant slots start as null, so a reader must handle a palette that has not been filled
   * yet.
   */
  actionColor: Color | null = null;
  accentColor: Color | null = null;
  typographyColor: Color | null = null;
  lightBackgroundColor: Color | null = null;
  brandColor: Color | null = null;
  secondColor: Color | null = null;
  primaryGradientColors: GradientColors | null = null;
  /**
   * Kept apart from the public accessor so that "not set" can be told from a value: the getter
   * throws on undefined and hasTenantColors tests for it.
   */
  private _secondaryGradientColors: GradientColors | undefined;
  tabBarMenuColor: Color | null = null;

  /**
   * These initial values let the class satisfy FixedColors; get() assigns the same ones again on
   * every call.
   */
  backgroundColor = FIXED.backgroundColor;
  whiteColor = FIXED.whiteColor;
  whiteColorAlpha60 = FIXED.whiteColorAlpha60;
  lightGreyColor = FIXED.lightGreyColor;
  darkGreyColor = FIXED.darkGreyColor;
  greyColor = FIXED.greyColor;
  mediumGreyColor = FIXED.mediumGreyColor;
  dividerColor = FIXED.dividerColor;
  invitedBackgroundColor = FIXED.invitedBackgroundColor;
  pendingBackgroundColor = FIXED.pendingBackgroundColor;
  plannedBackgroundColor = FIXED.plannedBackgroundColor;
  invitedTextColor = FIXED.invitedTextColor;
  pendingTextColor = FIXED.pendingTextColor;
  plannedTextColor = FIXED.plannedTextColor;
  alertBackgroundColor = FIXED.alertBackgroundColor;
  alertTextColor = FIXED.alertTextColor;
  noticeBackgroundColor = FIXED.noticeBackgroundColor;
  noticeTextColor = FIXED.noticeTextColor;
  deleteColor = FIXED.deleteColor;
  errorColor = FIXED.errorColor;
  successColor = FIXED.successColor;
  neutralGreyColor = FIXED.neutralGreyColor;
  directPayLabelColor = FIXED.directPayLabelColor;

  /**
   * Private, so get() is the only way to an instance and all readers share the same slots.
   */
  private constructor() {}

  /** The singleton; every call puts the fixed colours back, tenant slots stay as they are. */
  static get(): ApplicationColors {
    ApplicationColors.instance ??= new ApplicationColors();
    // Writes into the shared instance, so references held elsewhere see it too. A fixed colour
    // changed by a caller lasts only until the next get(). FIXED has no tenant slot among its
    // keys, so those are untouched.
    Object.assign(ApplicationColors.instance, FIXED);
    return ApplicationColors.instance;
  }

  /** Tests only: a palette that was never set. */
  static resetForTests(): void {
    // Only the reference is dropped: code that kept the old palette still reads its colours, and
    // the next get() makes an empty one.
    ApplicationColors.instance = undefined;
  }

  /** The header band's colours; reading them before the tenant colours are set is an error. */
  get secondaryGradientColors(): GradientColors {
    // An early read fails here with a clear message, where the other tenant slots would hand back
    // null.
    if (!this._secondaryGradientColors)
      throw new Error("secondaryGradientColors read before the tenant colours were set");
    return this._secondaryGradientColors;
  }

  set secondaryGradientColors(colors: GradientColors) {
    // Stores a new pair, so the palette does not hold the caller's array; the Color objects
    // themselves are shared.
    this._secondaryGradientColors = [colors[0], colors[1]];
  }

  get hasTenantColors(): boolean {
    // One slot stands for all of them. This holds as long as the slots are filled together, as
    // applyTenantColors does in one synchronous run.
    return this._secondaryGradientColors !== undefined;
  }

  /**
   * Computed from the current action colour at each read, so it needs no update when the tenant
   * changes. For 4B28C3 it is B34B28C3, and null while the action colour is unset. The other alpha
   * getters work the same way.
   */
  get actionColorAlpha70(): Color | null {
    return this.actionColor?.withOpacity(0.7) ?? null;
  }
  get tabBarMenuColorAlpha12(): Color | null {
    return this.tabBarMenuColor?.withOpacity(0.12) ?? null;
  }
  get typographyColorAlpha40(): Color | null {
    return this.typographyColor?.withOpacity(0.4) ?? null;
  }
  get typographyColorAlpha60(): Color | null {
    return this.typographyColor?.withOpacity(0.6) ?? null;
  }
  get typographyColorAlpha70(): Color | null {
    return this.typographyColor?.withOpacity(0.7) ?? null;
  }
}

/**
 * The theme's palette has one colour that the singleton lacks, greyColorAlpha35, and its
 * typography colour is never null.
 */
type AppColorsFields = TenantPalette & FixedColors & { typographyColor: Color; greyColorAlpha35: Color };

/**
 * Both ends are given, so the result is asserted to be a colour.
 */
const lerpColor = (a: Color, b: Color, t: number) => Color.lerp(a, b, t)!;

/** Two gradients mixed at t; lists of unequal length are not mixed but swapped at the half. */
export function lerpColorList(
  a: readonly Color[] | null,
  b: readonly Color[] | null,
  t: number,
): readonly Color[] | null {
  // A missing side gives way to the other at any t, without a fade; with both missing this returns
  // b, which is null.
  if (a === null) return b;
  if (b === null) return a;
  // With two colours against one, t = 0.4 gives a and t = 0.5 gives b. The lists are returned as
  // they are, not copied.
  if (a.length !== b.length) return t < 0.5 ? a : b;
  // The lengths are equal here, so b has a colour at each index. A new list is returned even when
  // t is 0 or 1.
  return a.map((color, i) => lerpColor(color, b[i]!, t));
}

/** The palette as an immutable part of the theme. */
export class AppColors implements AppColorsFields {
  /**
   * The "!" marks tell the compiler that the fields get their values elsewhere: the constructor
   * copies them in with Object.assign. A field added here must also be part of AppColorsFields, or
   * nothing would fill it.
   */
  readonly typographyColor!: Color;
  readonly actionColor!: Color;
  readonly accentColor!: Color;
  readonly lightBackgroundColor!: Color;
  readonly brandColor!: Color;
  readonly secondColor!: Color;
  readonly primaryGradientColors!: GradientColors;
  readonly secondaryGradientColors!: GradientColors;
  readonly tabBarMenuColor!: Color;
  readonly backgroundColor!: Color;
  readonly whiteColor!: Color;
  readonly whiteColorAlpha60!: Color;
  readonly lightGreyColor!: Color;
  readonly darkGreyColor!: Color;
  readonly greyColor!: Color;
  readonly greyColorAlpha35!: Color;
  readonly mediumGreyColor!: Color;
  readonly dividerColor!: Color;
  readonly invitedBackgroundColor!: Color;
  readonly pendingBackgroundColor!: Color;
  readonly plannedBackgroundColor!: Color;
  readonly invitedTextColor!: Color;
  readonly pendingTextColor!: Color;
  readonly plannedTextColor!: Color;
  readonly alertBackgroundColor!: Color;
  readonly alertTextColor!: Color;
  readonly noticeBackgroundColor!: Color;
  readonly noticeTextColor!: Color;
  readonly deleteColor!: Color;
  readonly errorColor!: Color;
  readonly successColor!: Color;
  readonly neutralGreyColor!: Color;
  readonly directPayLabelColor!: Color;

  /**
   * Private, so palettes come from forTenant, copyWith or lerp, which pass a full set of fields.
   */
  private constructor(fields: AppColorsFields) {
    Object.assign(this, fields);
    // Must come after the assignment, since a frozen object accepts no new values. The freeze is
    // shallow: it covers the slots, while the gradient arrays are protected by their readonly
    // type.
    Object.freeze(this);
  }

  /**
   * A getter, so each read builds a new palette. It starts from the ZELTO row and adds the two
   * colours that belong neither to FIXED nor to a tenant's row.
   */
  private static get _baseDefault(): AppColors {
    return new AppColors({
      ...FIXED,
      ...tenantPalette(TenantType.ZELTO),
      typographyColor: Color.hex(TYPOGRAPHY),
      greyColorAlpha35: Color.hex("59D3D3D3"),
    });
  }

  static forTenant(tenant: TenantType): AppColors {
    const base = AppColors._baseDefault;
    // Another tenant's eight slots replace those of the base; the fixed, typography and extra grey
    // colours stay. ZELTO needs no copy, because the base was already built from its row.
    return tenant === TenantType.ZELTO ? base : base.copyWith(tenantPalette(tenant));
  }

  copyWith(changes: Partial<TenantPalette>): AppColors {
    // The changes are spread last, so they win over the present values. A slot to be kept must be
    // left out, as a key present with undefined would overwrite it. This palette is unchanged.
    return new AppColors({ ...this.fields(), ...changes });
  }

  /** Every colour mixed with the other palette's at t; another kind of extension leaves this one as it is. */
  lerp(other: unknown, t: number): AppColors {
    // The same object is returned, not a copy, so a caller can compare by identity.
    if (!(other instanceof AppColors)) return this;
    const mine = this.fields();
    const theirs = other.fields();
    const mixed = {} as Record<string, Color | readonly Color[]>;
    // Both sides were made by the same constructor from the same set of fields, so each key of
    // mine also exists in theirs. A new colour is mixed without a change here.
    for (const key of Object.keys(mine) as (keyof AppColorsFields)[]) {
      const a = mine[key];
      const b = theirs[key];
      // A slot is either a Color or a gradient, so one instanceof test chooses the mix. Gradients
      // are pairs on both sides and mix end by end; the half-way swap for unequal lengths does not
      // arise here.
      mixed[key] =
        a instanceof Color ? lerpColor(a, b as Color, t) : lerpColorList(a, b as readonly Color[], t)!;
    }
    // The cast is needed because the result was gathered under string keys; the loop has filled
    // each field that mine had.
    return new AppColors(mixed as unknown as AppColorsFields);
  }

  private fields(): AppColorsFields {
    // Spreading copies the instance's own fields into a plain object that is not frozen, leaving
    // out the methods, which sit on the prototype. The gradient arrays are shared, not cloned.
    return { ...this };
  }
}

// Custom properties that the style sheets read, one per palette slot ("--action-color").
const cssName = (slot: string) => `--${slot.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;

/**
 * Copies the palette's present state onto the element as inline custom properties. The names come
 * from the slot names: "typographyColorAlpha40" becomes "--typography-color-alpha40". Later
 * changes to the palette reach the style sheets only when this runs again.
 */
function writeCssProperties(palette: ApplicationColors, root: HTMLElement): void {
  const set = (slot: string, color: Color | null) => {
    // An unset colour is skipped, not cleared, so a property written earlier would stay in place.
    if (color) root.style.setProperty(cssName(slot), color.css);
  };
  // The list is written out because the alpha colours are getters on the prototype, which
  // Object.entries on the palette would not give. A new tenant slot or alpha getter must be added
  // here to reach the style sheets; a new fixed colour comes in through the spread.
  const colors: Record<string, Color | null> = {
    actionColor: palette.actionColor,
    accentColor: palette.accentColor,
    typographyColor: palette.typographyColor,
    lightBackgroundColor: palette.lightBackgroundColor,
    brandColor: palette.brandColor,
    secondColor: palette.secondColor,
    tabBarMenuColor: palette.tabBarMenuColor,
    actionColorAlpha70: palette.actionColorAlpha70,
    tabBarMenuColorAlpha12: palette.tabBarMenuColorAlpha12,
    typographyColorAlpha40: palette.typographyColorAlpha40,
    typographyColorAlpha60: palette.typographyColorAlpha60,
    typographyColorAlpha70: palette.typographyColorAlpha70,
    ...FIXED,
  };
  for (const [slot, color] of Object.entries(colors)) set(slot, color);
  // An unset gradient becomes an empty list, so both ends are undefined and the set calls below
  // skip them.
  const [primaryStart, primaryEnd] = palette.primaryGradientColors ?? [];
  set("primaryGradientStart", primaryStart ?? null);
  set("primaryGradientEnd", primaryEnd ?? null);
  // No fallback is needed: this getter gives a pair or throws, so the gradient must be set before
  // this function is called.
  const [secondaryStart, secondaryEnd] = palette.secondaryGradientColors;
  set("secondaryGradientStart", secondaryStart);
  set("secondaryGradientEnd", secondaryEnd);
}

/** Writes the nine tenant slots from the tenant's row (the fallback row without a tenant) and hands them to the style sheets. */
export function applyTenantColors(tenant: TenantType | null): void {
  // get() also restores the fixed colours, so the properties written at the end start from the
  // standard ones.
  const palette = ApplicationColors.get();
  const row = tenantPalette(tenant);
  palette.brandColor = row.brandColor;
  palette.secondColor = row.secondColor;
  palette.actionColor = row.actionColor;
  palette.lightBackgroundColor = row.lightBackgroundColor;
  // Goes through the setter, which copies the pair and from then on makes hasTenantColors true.
  palette.secondaryGradientColors = row.secondaryGradientColors;
  palette.accentColor = row.accentColor;
  palette.typographyColor = Color.hex(TYPOGRAPHY);
  // This slot is a plain field without a copying setter, so the new pair is made here.
  palette.primaryGradientColors = [row.primaryGradientColors[0], row.primaryGradientColors[1]];
  palette.tabBarMenuColor = row.tabBarMenuColor;
  // Comes last because the properties, the alpha variants among them, are read from the slots
  // filled above. Where there is no document, such as outside a browser, only the singleton is
  // filled.
  if (typeof document !== "undefined") writeCssProperties(palette, document.documentElement);
}
