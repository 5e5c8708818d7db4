import { CustomSizes } from '../../../../../config/theme/custom_sizes';

/** An empty gap between the fields of a form: `height` tall, 2% of the screen height by default. */
export function FormsMiddlePadding({ height }: { height?: number }) {
  return <div aria-hidden="true" style={{ height: height ?? CustomSizes.mp_v_2, flex: '0 0 auto' }} />;
}
