// The course pictures that the course files name by asset path ("thumbnail" of a course, "value" of
// an "IMAGE" chapter item). The bundler only packs pictures that are required with a literal path,
// so every one is listed here; the pictures are drawn by scripts/make_course_images.ts.

import type { ImageSourcePropType } from 'react-native';

/**
 * Each key must equal, character for character, the path text the course files hold, while its
 * require climbs three folders from src/util/constants to reach the same picture. A new course
 * picture therefore needs a line here with both spellings: 'assets/images/courses/course_pips.png'
 * as the key and '../../../assets/images/courses/course_pips.png' in the require. A require whose
 * file is missing stops the bundle from building, but a mistyped key goes unnoticed until a lookup
 * misses. The Record type accepts whatever string is used as an index, so read the map through
 * courseImage, whose return type admits a miss.
 */
export const courseImages: Readonly<Record<string, ImageSourcePropType>> = Object.freeze({
  'assets/images/courses/candlestick.png': require('../../../assets/images/courses/candlestick.png'),
  'assets/images/courses/course_analysis.png': require('../../../assets/images/courses/course_analysis.png'),
  'assets/images/courses/course_leverage.png': require('../../../assets/images/courses/course_leverage.png'),
  'assets/images/courses/course_lots.png': require('../../../assets/images/courses/course_lots.png'),
  'assets/images/courses/course_order_types.png': require('../../../assets/images/courses/course_order_types.png'),
  'assets/images/courses/course_pips.png': require('../../../assets/images/courses/course_pips.png'),
  'assets/images/courses/course_risk.png': require('../../../assets/images/courses/course_risk.png'),
  'assets/images/courses/course_sessions.png': require('../../../assets/images/courses/course_sessions.png'),
  'assets/images/courses/course_spread.png': require('../../../assets/images/courses/course_spread.png'),
  'assets/images/courses/course_what_is_forex.png': require('../../../assets/images/courses/course_what_is_forex.png'),
  'assets/images/courses/leverage_margin.png': require('../../../assets/images/courses/leverage_margin.png'),
  'assets/images/courses/lot_sizes.png': require('../../../assets/images/courses/lot_sizes.png'),
  'assets/images/courses/margin_level.png': require('../../../assets/images/courses/margin_level.png'),
  'assets/images/courses/order_levels.png': require('../../../assets/images/courses/order_levels.png'),
  'assets/images/courses/pip_digits.png': require('../../../assets/images/courses/pip_digits.png'),
  'assets/images/courses/position_size.png': require('../../../assets/images/courses/position_size.png'),
  'assets/images/courses/quote_anatomy.png': require('../../../assets/images/courses/quote_anatomy.png'),
  'assets/images/courses/risk_reward.png': require('../../../assets/images/courses/risk_reward.png'),
  'assets/images/courses/session_hours.png': require('../../../assets/images/courses/session_hours.png'),
  'assets/images/courses/spread_diagram.png': require('../../../assets/images/courses/spread_diagram.png'),
  'assets/images/courses/stop_loss_take_profit.png': require('../../../assets/images/courses/stop_loss_take_profit.png'),
  'assets/images/courses/support_resistance.png': require('../../../assets/images/courses/support_resistance.png'),
  'assets/images/courses/video_candlesticks.png': require('../../../assets/images/courses/video_candlesticks.png'),
  'assets/images/courses/video_indicators.png': require('../../../assets/images/courses/video_indicators.png'),
  'assets/images/courses/video_news_trading.png': require('../../../assets/images/courses/video_news_trading.png'),
  'assets/images/courses/video_platform_tour.png': require('../../../assets/images/courses/video_platform_tour.png'),
  'assets/images/courses/video_trading_plan.png': require('../../../assets/images/courses/video_trading_plan.png'),
  'assets/images/courses/video_trends.png': require('../../../assets/images/courses/video_trends.png'),
});

/** The bundled picture of an asset path from the course files, or undefined for an unknown one. */
export function courseImage(assetPath: string): ImageSourcePropType | undefined {
  // The own-property check comes before the index because the map is a plain object that inherits
  // from Object.prototype. Without it, an asset path of 'toString' or 'constructor' would return
  // an inherited function typed as a picture instead of undefined. The match is exact:
  // 'assets/images/courses/lot_sizes.png' finds its picture, while 'lot_sizes.png', a leading
  // slash or different capitals give undefined, as does an empty path. Callers must handle that
  // undefined before they draw.
  return Object.prototype.hasOwnProperty.call(courseImages, assetPath)
    ? courseImages[assetPath]
    : undefined;
}
