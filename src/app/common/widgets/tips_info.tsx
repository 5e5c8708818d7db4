import { useTranslation } from 'react-i18next';
import { Gap } from './gap';
import './decorations.css';

/** The registration's tip card on the green gradient; `margin` is CSS of the theme's sizes. */
export function TipsInfo({ margin }: { margin?: string }) {
  const { t } = useTranslation();
  return (
    <div className="tips-info" style={{ margin }}>
      <img src="assets/icons/logo_white.png" alt="" className="tips-info__logo" />
      <Gap w={4} />
      <div className="tips-info__text text-body-small text-color-white">{t('For over')}</div>
    </div>
  );
}
