// The type lives in its own module: from here './adaptive_widget_util' is this file on iOS.
import { AdaptiveWidgetType } from './adaptive_widget_type';

export { AdaptiveWidgetType };

export const AdaptiveWidgetUtil = {
  getWidgetTypeOf(): AdaptiveWidgetType {
    return AdaptiveWidgetType.cupertino;
  },
} as const;
