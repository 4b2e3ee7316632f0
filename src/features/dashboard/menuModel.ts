/**
 * One module of the launcher (the "More" grid and the home tab's quick actions): the label the
 * user reads and the asset path of its icon ("assets/menu_icon/ic_fees.png"). The path is turned
 * back into an image with `assetSource`.
 */
export interface MenuModel {
  readonly label: string;
  readonly icon: string;
}
