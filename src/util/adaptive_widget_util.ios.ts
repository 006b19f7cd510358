import { AdaptiveWidgetType } from './adaptive_widget_util';

export { AdaptiveWidgetType };

export const AdaptiveWidgetUtil = {
  getWidgetTypeOf(): AdaptiveWidgetType {
    return AdaptiveWidgetType.cupertino;
  },
} as const;
