import { cloudOfflineOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { CustomErrorWidget } from '../../../../common/widgets/custom_error_widget';
import { CustomLoadingWidget } from '../../../../common/widgets/custom_loading_widget';
import './step_page.css';

/** What a step page's frame reads of its controller. */
export interface StepPageState {
  readonly isLoading: boolean;
  readonly isError: boolean;
  fetchAlldata(): void;
}

/** The message of the error panel of every step page but the completion's. */
export const STEP_ERROR_MESSAGE = 'Please Cheack Your Internet Connection and Try Again';

/**
 * The frame of a step page: the page's scrolling content, covered by the loading veil while the
 * controller loads or saves and by the error panel (whose Retry calls `fetchAlldata`) while a load
 * failed. Every step page is built in one.
 */
export const StepPage = observer(function StepPage({
  controller,
  children,
  errorMessage = STEP_ERROR_MESSAGE,
  testId,
}: {
  controller: StepPageState;
  children: ReactNode;
  errorMessage?: string;
  testId?: string;
}) {
  const { t } = useTranslation();
  return (
    <div className="step-page" data-testid={testId}>
      <div className="step-page__scroll">{children}</div>
      {controller.isLoading ? <CustomLoadingWidget /> : null}
      {controller.isError ? (
        <CustomErrorWidget
          title={t('Network Error')}
          icon={cloudOfflineOutline}
          message={t(errorMessage)}
          buttonLabel={t('Retry')}
          onRetry={() => controller.fetchAlldata()}
        />
      ) : null}
    </div>
  );
});
