/** Which platform's touch feedback a widget draws; `AdaptiveWidgetUtil` (one variant per platform) answers it. */
export enum AdaptiveWidgetType {
  material = 'material',
  cupertino = 'cupertino',
}
