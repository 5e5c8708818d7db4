/*
 * Draws the header of a step page with inline styles, taking sizes and fonts from the theme's
 * constants. The component lays out one row and hands the optional parts to small builder
 * functions, each of which returns a fragment that joins the row or the column directly. An
 * animation or bottom line that is not wanted leaves no element and no gap behind.
 */
import { CustomSizes, widthPercent } from '../../../../../config/theme/custom_sizes';
import { CustomTextStyles } from '../../../../../config/theme/custom_text_styles';
import { LottieView } from '../../../../../platform';
import { DottedLine } from './dotted_line';
import { FormsMiddlePadding } from './forms_middle_padding';
import { clampLines } from './text_clamp';

export interface SteeperPagesTitleProps {
  title: string;
  subtitle: string;
  leftLottie?: string;
  rightLottie?: string;
  showBottomLine: boolean;
}

/** The header of a step page: optional animations beside a title over a two-line subtitle. */
export function SteeperPagesTitle({ title, subtitle, leftLottie, rightLottie, showBottomLine }: SteeperPagesTitleProps) {
  // The text column takes the width left by the animations; `minWidth: 0` lets it shrink below its
  // content's width, so a long title wraps instead of pushing the right animation out.
  return (
    <div>
      <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
        {leftLottie ? buildLeftAnimatedIcon(leftLottie) : null}
        <div
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            marginRight: CustomSizes.mp_w_4,
          }}
        >
          <div style={{ ...CustomTextStyles.bodyLarge, fontWeight: 600 }}>{title}</div>
          <div style={{ ...CustomTextStyles.bodySmall, color: '#767676', ...clampLines(2) }}>{subtitle}</div>
        </div>
        {rightLottie ? buildRightAnimatedIcon(rightLottie) : null}
      </div>
      {showBottomLine ? buildBottomLine() : null}
    </div>
  );
}

/**
 * The size is worked out on each render, and `flex: '0 0 auto'` keeps the animation and its gap
 * from being squeezed by long texts.
 */
function buildLeftAnimatedIcon(src: string) {
  const side = widthPercent(6);
  return (
    <>
      <LottieView src={src} style={{ width: side, height: side, flex: '0 0 auto' }} />
      <div style={{ width: CustomSizes.mp_w_2, flex: '0 0 auto' }} />
    </>
  );
}

/**
 * Larger than the left one, 10 against 6 in `widthPercent`. The gap follows the animation here
 * too, so it lies at the outer edge of the row.
 */
function buildRightAnimatedIcon(src: string) {
  const side = widthPercent(10);
  return (
    <>
      <LottieView src={src} style={{ width: side, height: side, flex: '0 0 auto' }} />
      <div style={{ width: CustomSizes.mp_w_2, flex: '0 0 auto' }} />
    </>
  );
}

function buildBottomLine() {
  return (
    <>
      <FormsMiddlePadding />
      <DottedLine />
    </>
  );
}
