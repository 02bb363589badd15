/**
 * The design-unit conversions of the page a component sits on. Page objects and views have
 * them; components take only these so they do not depend on a page class.
 */
export interface PageScale {
  setWidth(width: number): number;
  setHeight(height: number): number;
  setSp(size: number): number;
}
