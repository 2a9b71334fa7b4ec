// The catalogue of every icon the app draws: a glyph of one of four icon fonts.

export type IconFontType = 'material' | 'materialCommunity' | 'ionicons' | 'octicons';

/**
 * A closed set of frozen entries, each pairing a glyph name with the font that holds it.
 * DesignIcon picks the font by type and hands name to it, so the two must belong together. The
 * catalogue tests tie this list to iconFamilies: a new glyph has to be in its family's map with
 * the library's code point, a glyph no entry names has to leave that map, and the expected counts
 * per font change with the list.
 */
export class Icons {
  /**
   * Private, so the type checker lets only this class create entries and the static fields are the
   * whole catalogue. Code can therefore compare entries by identity, as the count glyph tests do
   * with toBe.
   */
  private constructor(
    readonly name: string,
    readonly type: IconFontType,
  ) {
    // Parameter properties are assigned before the constructor body, so both fields are set when
    // the object is frozen. The entries are shared, and readonly alone is not checked at run time.
    Object.freeze(this);
  }

  // materialCommunity
  static readonly ADD = new Icons('plus', 'materialCommunity');
  static readonly MINUS = new Icons('minus', 'materialCommunity');
  /**
   * One of three circled plus signs: QUICK_ADD is the outlined one of this font, and ADD_CIRCLE
   * takes its glyph from the material font.
   */
  static readonly ADD_CIRCLE_FILLED = new Icons('plus-circle', 'materialCommunity');
  static readonly QUICK_ADD = new Icons('plus-circle-outline', 'materialCommunity');
  static readonly QUICK_REMOVE = new Icons('minus-circle-outline', 'materialCommunity');
  static readonly DELETE = new Icons('delete-outline', 'materialCommunity');
  static readonly DELETE_FOREVER = new Icons('delete-forever-outline', 'materialCommunity');
  /**
   * A cross in a circle; CANCEL is the bare cross, and comes from the material font.
   */
  static readonly REMOVE = new Icons('close-circle-outline', 'materialCommunity');
  static readonly EDIT = new Icons('pencil-outline', 'materialCommunity');
  static readonly REORDER = new Icons('swap-vertical', 'materialCommunity');
  static readonly DUPLICATE = new Icons('content-copy', 'materialCommunity');
  static readonly SHARE = new Icons('share-variant', 'materialCommunity');
  static readonly LINK = new Icons('link-variant', 'materialCommunity');
  static readonly ITEM_LINK = new Icons('link-lock', 'materialCommunity');
  static readonly PLAY = new Icons('play-circle-outline', 'materialCommunity');
  static readonly WARNING = new Icons('alert-outline', 'materialCommunity');
  static readonly INFO = new Icons('information-outline', 'materialCommunity');
  static readonly HELP = new Icons('help-circle-outline', 'materialCommunity');
  static readonly ERROR = new Icons('alert-octagon-outline', 'materialCommunity');
  static readonly OFFLINE = new Icons('cloud-off-outline', 'materialCommunity');
  static readonly QUEUE_WAITING = new Icons('tray-full', 'materialCommunity');
  static readonly QUEUE_CONFLICT = new Icons('tray-alert', 'materialCommunity');
  static readonly UPDATE_AVAILABLE = new Icons('download', 'materialCommunity');
  static readonly PRIVATE = new Icons('lock-outline', 'materialCommunity');
  static readonly BACK = new Icons('arrow-left', 'materialCommunity');
  static readonly CHEVRON_LEFT = new Icons('chevron-left', 'materialCommunity');
  static readonly CHEVRON_RIGHT = new Icons('chevron-right', 'materialCommunity');
  static readonly CHEVRON_DOWN = new Icons('chevron-down', 'materialCommunity');
  static readonly CHEVRON_UP = new Icons('chevron-up', 'materialCommunity');
  static readonly ARROW_UP = new Icons('arrow-up', 'materialCommunity');
  static readonly ARROW_DOWN = new Icons('arrow-down', 'materialCommunity');
  static readonly MENU = new Icons('dots-vertical', 'materialCommunity');
  static readonly FILTER = new Icons('tune-variant', 'materialCommunity');
  /**
   * Draws the same glyph as ITEM_GROUP. They are still two objects, so an identity check tells
   * them apart although they look alike.
   */
  static readonly CATEGORY = new Icons('shape-outline', 'materialCommunity');
  /**
   * Draws restore, not a variant of FILTER's tune-variant, so the two do not look like an on and
   * off pair.
   */
  static readonly FILTER_OFF = new Icons('restore', 'materialCommunity');
  static readonly SHUFFLE = new Icons('shuffle-variant', 'materialCommunity');
  /**
   * Both checkbox states come from one font, so a toggle changes only the glyph name and
   * DesignIcon keeps the same font component.
   */
  static readonly CHECKBOX_EMPTY = new Icons('checkbox-blank-outline', 'materialCommunity');
  static readonly CHECKBOX_CHECKED = new Icons('checkbox-marked', 'materialCommunity');
  static readonly HIDE_DONE = new Icons('eye-off-outline', 'materialCommunity');
  static readonly SHOW_DONE = new Icons('eye-outline', 'materialCommunity');
  static readonly USAGES = new Icons('checkbox-multiple-marked-outline', 'materialCommunity');
  static readonly RADIO_EMPTY = new Icons('radiobox-blank', 'materialCommunity');
  static readonly RADIO_CHECKED = new Icons('radiobox-marked', 'materialCommunity');
  static readonly SERVINGS = new Icons('silverware-fork-knife', 'materialCommunity');
  static readonly NEEDS = new Icons('cart-outline', 'materialCommunity');
  static readonly SHOPPING_LIST = new Icons('order-bool-ascending-variant', 'materialCommunity');
  static readonly HOME = new Icons('home-outline', 'materialCommunity');
  static readonly BOOK = new Icons('book-open-variant-outline', 'materialCommunity');
  static readonly HISTORY = new Icons('history', 'materialCommunity');
  /**
   * Included and excluded differ by the -outline suffix alone; dropping it from the second would
   * make both states look the same.
   */
  static readonly STATISTICS_INCLUDED = new Icons('chart-box', 'materialCommunity');
  static readonly STATISTICS_EXCLUDED = new Icons('chart-box-outline', 'materialCommunity');
  /**
   * Changing this glyph leaves CATEGORY as it is, but the catalogue test lists the two as a
   * sharing pair and has to change with it.
   */
  static readonly ITEM_GROUP = new Icons('shape-outline', 'materialCommunity');
  static readonly USER = new Icons('account-outline', 'materialCommunity');
  static readonly ADMIN_USER = new Icons('account-star-outline', 'materialCommunity');
  static readonly GROUP_ADMIN_USER = new Icons('account-supervisor-outline', 'materialCommunity');
  static readonly ADDRESS = new Icons('map-marker-outline', 'materialCommunity');
  static readonly CONTACT_PHONE = new Icons('phone-outline', 'materialCommunity');
  static readonly CONTACT_MOBILE = new Icons('cellphone', 'materialCommunity');
  static readonly CONTACT_EMAIL = new Icons('email-outline', 'materialCommunity');
  static readonly CONTACT_HOMEPAGE = new Icons('web', 'materialCommunity');
  /**
   * Shares its glyph with FREEZER_RECIPE, the other pair the catalogue test lists; one more shared
   * glyph makes that test fail.
   */
  static readonly MEAL_PREPARED = new Icons('pot-steam-outline', 'materialCommunity');
  static readonly MEAL_EATING_OUT = new Icons('storefront-outline', 'materialCommunity');
  static readonly MEAL_BREAKFAST = new Icons('coffee-outline', 'materialCommunity');
  static readonly MEAL_LUNCH = new Icons('food-outline', 'materialCommunity');
  static readonly MEAL_SNACK = new Icons('cookie-outline', 'materialCommunity');
  static readonly MEAL_DESSERT = new Icons('cupcake', 'materialCommunity');
  static readonly MEAL_DRINK = new Icons('glass-tulip', 'materialCommunity');
  static readonly MEAL_FEAST = new Icons('food-turkey', 'materialCommunity');
  static readonly PACKING_LIST = new Icons('bag-suitcase-outline', 'materialCommunity');
  static readonly PACKING_TEMPLATE = new Icons('clipboard-list-outline', 'materialCommunity');
  static readonly TEMPLATE_TAKE_OVER = new Icons('clipboard-arrow-up-outline', 'materialCommunity');
  static readonly TEMPLATE_FROM_LIST = new Icons('clipboard-multiple-outline', 'materialCommunity');
  static readonly PER_PERSON = new Icons('account-multiple-outline', 'materialCommunity');
  static readonly STRUCTURE = new Icons('file-tree-outline', 'materialCommunity');
  static readonly FREEZER = new Icons('fridge-outline', 'materialCommunity');
  /**
   * The drawn glyph map needs pot-steam-outline as long as either this entry or MEAL_PREPARED
   * names it.
   */
  static readonly FREEZER_RECIPE = new Icons('pot-steam-outline', 'materialCommunity');
  static readonly FREEZER_ITEM = new Icons('food-apple-outline', 'materialCommunity');
  static readonly FREEZER_CUSTOM = new Icons('format-text', 'materialCommunity');
  static readonly PRINT_LABEL = new Icons('printer-outline', 'materialCommunity');
  static readonly SCAN = new Icons('qrcode-scan', 'materialCommunity');
  static readonly LIGHT_ON = new Icons('flashlight', 'materialCommunity');
  static readonly LIGHT_OFF = new Icons('flashlight-off', 'materialCommunity');
  static readonly ACTIVITY = new Icons('compass-outline', 'materialCommunity');
  static readonly MEDICATION = new Icons('pill', 'materialCommunity');
  static readonly CALENDAR = new Icons('calendar', 'materialCommunity');
  /**
   * The suffix is not uniform among the calendar entries: this glyph ends in -outline,
   * calendar-remove does not. Names have to match the font's map exactly, so none can be derived
   * by analogy.
   */
  static readonly CALENDAR_EDIT = new Icons('calendar-edit-outline', 'materialCommunity');
  static readonly CALENDAR_REMOVE = new Icons('calendar-remove', 'materialCommunity');
  static readonly DATE_PICKER = new Icons('calendar-month-outline', 'materialCommunity');
  static readonly TODAY = new Icons('calendar-today', 'materialCommunity');
  /**
   * The count glyphs start here. Zero shows no digit: getNumericIconByCount(0) gives this entry
   * with its checkbox-blank-off-outline glyph.
   */
  static readonly NUMERIC_0 = new Icons('checkbox-blank-off-outline', 'materialCommunity');
  /**
   * One uses the single box, while the digits from 2 on use box-multiple, so a name built from the
   * digit by one pattern would not give this glyph.
   */
  static readonly NUMERIC_1 = new Icons('numeric-1-box-outline', 'materialCommunity');
  static readonly NUMERIC_2 = new Icons('numeric-2-box-multiple-outline', 'materialCommunity');
  static readonly NUMERIC_3 = new Icons('numeric-3-box-multiple-outline', 'materialCommunity');
  static readonly NUMERIC_4 = new Icons('numeric-4-box-multiple-outline', 'materialCommunity');
  static readonly NUMERIC_5 = new Icons('numeric-5-box-multiple-outline', 'materialCommunity');
  static readonly NUMERIC_6 = new Icons('numeric-6-box-multiple-outline', 'materialCommunity');
  static readonly NUMERIC_7 = new Icons('numeric-7-box-multiple-outline', 'materialCommunity');
  static readonly NUMERIC_8 = new Icons('numeric-8-box-multiple-outline', 'materialCommunity');
  /**
   * The last glyph for an exact digit: a count of 9 ends here, a count of 10 at NUMERIC_9PLUS.
   */
  static readonly NUMERIC_9 = new Icons('numeric-9-box-multiple-outline', 'materialCommunity');
  /**
   * Also the fallback for counts that have no digit glyph: the tests expect it for -1, 2.5 and NaN
   * as well as for 10.
   */
  static readonly NUMERIC_9PLUS = new Icons('numeric-9-plus-box-multiple-outline', 'materialCommunity');
  /**
   * A plain disc that shows whatever colour DesignIcon is given; without one it is drawn in the
   * theme's onSurface.
   */
  static readonly COLOR = new Icons('circle', 'materialCommunity');
  static readonly COLOR_AUTOMATIC = new Icons('circle-half-full', 'materialCommunity');

  // material
  static readonly ADD_CIRCLE = new Icons('add-circle', 'material');
  /**
   * The fonts word their names differently: material has add-circle where materialCommunity has
   * plus-circle. A name has to be looked up in the font given as second argument.
   */
  static readonly ADD_TO_LIBRARY = new Icons('library-add', 'material');
  /**
   * Key and glyph name are independent: CANCEL draws close, so a glyph cannot be found from the
   * key.
   */
  static readonly CANCEL = new Icons('close', 'material');
  static readonly OKAY = new Icons('check', 'material');
  static readonly FINISH_WITH_HISTORY = new Icons('send-and-archive', 'material');
  static readonly STAR_FILLED = new Icons('star', 'material');
  static readonly STAR_EMPTY = new Icons('star-outline', 'material');
  static readonly SETTINGS = new Icons('settings', 'material');

  // octicons
  static readonly INSPIRATION = new Icons('sparkles-fill', 'octicons');
  /**
   * The font argument decides the shape here: another font asked for stop would draw its own
   * version of it, or none.
   */
  static readonly CLOSED = new Icons('stop', 'octicons');

  // ionicons
  static readonly REPEAT = new Icons('repeat', 'ionicons');
  /**
   * DesignIcon's tests draw this entry to see that the font follows the entry's type.
   */
  static readonly FREEZE = new Icons('snow-outline', 'ionicons');
}
