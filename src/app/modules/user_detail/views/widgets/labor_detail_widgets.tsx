import { chevronDown, chevronUp, documentTextOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { CustomSizes, widthPercent } from '../../../../../config/theme/custom_sizes';
import { CustomTextStyles } from '../../../../../config/theme/custom_text_styles';
import { AppIcon } from '../../../../common/widgets/app_icon';
import { CustomButtonFeedBack } from '../../../../common/widgets/custom_buttons';
import { DottedLine } from '../../../complete_your_profile/views/widgets/dotted_line';
import { clampLines } from '../../../complete_your_profile/views/widgets/text_clamp';

/** The header of a profile section; only the chevron takes taps. */
export function LaborDetailPagesTitle({
  title,
  subtitle,
  isOpen,
  icon,
  onTap,
}: {
  title: string;
  subtitle: string;
  isOpen: boolean;
  icon: string;
  onTap: () => void;
}) {
  return (
    <div>
      <div className="profile-row" style={{ gap: CustomSizes.mp_w_2 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ ...CustomTextStyles.bodySmall, fontWeight: 600 }}>{title}</div>
          <div style={{ ...CustomTextStyles.bodySmall, color: '#767676', ...clampLines(2) }}>{subtitle}</div>
        </div>
        {buildRightIcon(icon, onTap, title, isOpen)}
      </div>
      {isOpen ? buildBottomLine() : null}
    </div>
  );
}

function buildRightIcon(icon: string, onTap: () => void, title: string, isOpen: boolean) {
  return (
    <CustomButtonFeedBack
      onTap={onTap}
      label={`${isOpen ? 'Close' : 'Open'} ${title}`}
      testId="section-toggle"
      style={{ borderRadius: '50%', padding: CustomSizes.mp_w_2, flex: '0 0 auto' }}
      child={<AppIcon icon={icon} size={CustomSizes.icon_size_6} color="rgba(118, 118, 118, 0.7)" />}
    />
  );
}

function buildBottomLine() {
  return <DottedLine style={{ marginTop: CustomSizes.mp_v_1 }} />;
}

/** One captioned value. */
export function ItemSimpleInfo({ label, value, alignment = 'start' }: { label: string; value: string; alignment?: 'start' | 'end' }) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: alignment === 'start' ? 'flex-start' : 'flex-end',
        textAlign: alignment === 'start' ? 'left' : 'right',
        minWidth: 0,
        flex: 1,
      }}
    >
      <div style={{ ...CustomTextStyles.bodySmall, color: '#767676' }}>{label}</div>
      <div style={{ ...CustomTextStyles.bodyMedium, color: '#272727', fontWeight: 600, ...clampLines(2) }}>{value}</div>
    </div>
  );
}

/** A left and a right item with free space between. */
export function InfoPair({ left, right }: { left: [string, string]; right?: [string, string] }) {
  return (
    <div className="profile-row" style={{ justifyContent: 'space-between', gap: CustomSizes.mp_w_4, padding: `${CustomSizes.mp_v_1}px 0` }}>
      <ItemSimpleInfo label={left[0]} value={left[1]} alignment="start" />
      {right ? <ItemSimpleInfo label={right[0]} value={right[1]} alignment="end" /> : null}
    </div>
  );
}

export function yesNo(value: boolean): string {
  return value ? 'Yes' : 'No';
}

/** A white card with a section header; the content shows only while the section is open. */
export function ProfileSection({
  title,
  subtitle,
  testId,
  children,
}: {
  title: string;
  subtitle: string;
  testId: string;
  children: ReactNode;
}) {
  const { t } = useTranslation();
  const [isOpen, setOpen] = useState(false);
  return (
    <section className="profile-card" data-testid={testId} style={{ padding: `${CustomSizes.mp_v_1}px ${CustomSizes.mp_w_4}px` }}>
      <LaborDetailPagesTitle
        title={t(title)}
        subtitle={t(subtitle)}
        isOpen={isOpen}
        icon={isOpen ? chevronUp : chevronDown}
        onTap={() => setOpen((o) => !o)}
      />
      {isOpen ? <div className="profile-section__content">{children}</div> : null}
    </section>
  );
}

export function SubHeading({ text, centred }: { text: string; centred?: boolean }) {
  return (
    <>
      <DottedLine style={{ margin: `${CustomSizes.mp_v_1}px 0` }} />
      <div style={{ ...CustomTextStyles.bodySmall, color: '#272727', fontWeight: 600, textAlign: centred ? 'center' : 'left' }}>{text}</div>
      <DottedLine style={{ margin: `${CustomSizes.mp_v_1}px 0` }} />
    </>
  );
}

export function DocumentCard({ children }: { children: ReactNode }) {
  return (
    <div
      className="profile-row profile-document"
      style={{ gap: CustomSizes.mp_w_4, padding: `${CustomSizes.mp_v_1}px ${CustomSizes.mp_w_4}px` }}
    >
      <AppIcon icon={documentTextOutline} size={widthPercent(8)} color="#32a583" />
      <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
    </div>
  );
}
