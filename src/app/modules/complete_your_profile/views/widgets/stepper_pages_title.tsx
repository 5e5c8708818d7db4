/*
 * Draws the header of a step page with shared style classes and common widgets, leaving sizes and
 * colours to the style sheets. The component lays out the row of texts and animations, and the
 * builders below add the optional parts together with their spacing. A part that is left out takes
 * its spacing with it.
 */
import { LottieView } from '../../../../../platform';
import { ClampedText } from '../../../../common/widgets/clamped_text';
import { DottedLine } from '../../../../common/widgets/dotted_line';
import { Gap } from '../../../../common/widgets/gap';
import { FormsMiddlePadding } from './forms_middle_padding';
import './registration_widgets.css';

/**
 * The animation sources are tested for truthiness, so an empty string counts as no animation, just
 * like undefined.
 */
export interface StepperPagesTitleProps {
  title: string;
  subtitle: string;
  leftLottie?: string;
  rightLottie?: string;
  showBottomLine: boolean;
}

/**
 * The header of a step page: optional animations beside a title over a two-line subtitle. The
 * animations play once when the page is first shown, then hold their last frame.
 */
export function StepperPagesTitle({ title, subtitle, leftLottie, rightLottie, showBottomLine }: StepperPagesTitleProps) {
  return (
    <div>
      <div className="stepper-title">
        {leftLottie ? buildLeftAnimatedIcon(leftLottie) : null}
        <div className="stepper-title__texts">
          <div className="text-body-large text-weight-600">{title}</div>
          <ClampedText lines={2} className="text-body-small text-color-secondary">
            {subtitle}
          </ClampedText>
        </div>
        {rightLottie ? buildRightAnimatedIcon(rightLottie) : null}
      </div>
      {showBottomLine ? buildBottomLine() : null}
    </div>
  );
}

/**
 * `loop={false}` is what makes the animation stop after one run. The gap separates it from the
 * texts.
 */
function buildLeftAnimatedIcon(src: string) {
  return (
    <>
      <LottieView src={src} loop={false} className="stepper-title__animation stepper-title__animation--left" />
      <Gap w={2} />
    </>
  );
}

/**
 * Differs from the left builder in its modifier class alone; its gap comes after the animation, at
 * the row's outer edge.
 */
function buildRightAnimatedIcon(src: string) {
  return (
    <>
      <LottieView src={src} loop={false} className="stepper-title__animation stepper-title__animation--right" />
      <Gap w={2} />
    </>
  );
}

/**
 * The padding comes first, so the dotted line keeps its distance from the title row.
 */
function buildBottomLine() {
  return (
    <>
      <FormsMiddlePadding />
      <DottedLine />
    </>
  );
}
