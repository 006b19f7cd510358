import { AdaptiveWidgetType } from './adaptive_widget_type';

export { AdaptiveWidgetType };

/** Android and the web use the material feedback; `adaptive_widget_util.ios.ts` gives iOS its own. */
export const AdaptiveWidgetUtil = {
  getWidgetTypeOf(): AdaptiveWidgetType {
    return AdaptiveWidgetType.material;
  },
} as const;
