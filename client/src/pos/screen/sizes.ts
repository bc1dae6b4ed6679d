/** Sizes of the cashier screen's own layout. */
export const POS_SIZES = {
  cartPanelWidth: 330,
  sideMenuWidth: 300,
  landscapeSearchMaxWidth: 450,
  tilePictureHeight: 130,
  /** Fixed, so the card list can skip measuring: picture + two name lines + price + padding. */
  tileHeight: 222,
  rowHeight: 94,
  rowPicture: 70,
  listBottomSpace: 150,
  floatingGap: 16,
} as const;
