/*
 * Holds the building blocks that the profile sections share: a collapsible card, its header,
 * captioned values, subheadings and document cards. ProfileSection owns the open state and passes
 * it down to LaborDetailPagesTitle, whose chevron button calls back to flip it. The other pieces
 * hold no state and draw what they are given. Titles and subtitles of a section are translated
 * here, whereas captions, values and subheadings are shown exactly as passed.
 */
import { chevronDown, chevronUp, documentTextOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AppIcon } from '../../../../common/widgets/app_icon';
import { ClampedText } from '../../../../common/widgets/clamped_text';
import { CustomButtonFeedBack } from '../../../../common/widgets/custom_buttons';
import { DottedLine } from '../../../../common/widgets/dotted_line';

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
  // The dotted line parts the header from the content, so it is drawn only while there is content
  // below it.
  return (
    <div>
      <div className="profile-row profile-row--near">
        <div className="profile-fill">
          <div className="text-body-small text-weight-600">{title}</div>
          <ClampedText lines={2} className="text-body-small text-color-secondary">
            {subtitle}
          </ClampedText>
        </div>
        {buildRightIcon(icon, onTap, title, isOpen)}
      </div>
      {isOpen ? buildBottomLine() : null}
    </div>
  );
}

/**
 * The label joins the action and the title, as in "Open Skill Information", so the toggles of
 * several sections can be told apart by name. The tests find the button by this label, so a new
 * wording affects them too.
 */
function buildRightIcon(icon: string, onTap: () => void, title: string, isOpen: boolean) {
  return (
    <CustomButtonFeedBack
      onTap={onTap}
      label={`${isOpen ? 'Close' : 'Open'} ${title}`}
      testId="section-toggle"
      className="custom-feedback--round custom-feedback--fixed profile-toggle"
      child={<AppIcon icon={icon} size="var(--icon-size-6)" className="profile-toggle__icon" />}
    />
  );
}

function buildBottomLine() {
  return <DottedLine className="profile-rule--below" />;
}

/** One captioned value. */
export function ItemSimpleInfo({ label, value, alignment = 'start' }: { label: string; value: string; alignment?: 'start' | 'end' }) {
  return (
    <div className={`profile-info profile-info--${alignment}`}>
      <div className="text-body-small text-color-secondary">{label}</div>
      <ClampedText lines={2} className="text-body-medium text-weight-600">
        {value}
      </ClampedText>
    </div>
  );
}

/** A left and a right item with free space between. */
export function InfoPair({ left, right }: { left: [string, string]; right?: [string, string] }) {
  // Without a right item nothing is drawn in its place. An empty value is different: its caption
  // stays, with a blank below.
  return (
    <div className="profile-row profile-pair">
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
  /**
   * Title and subtitle serve as translation keys, so callers pass the untranslated text.
   */
  title: string;
  subtitle: string;
  testId: string;
  children: ReactNode;
}) {
  const { t } = useTranslation();
  // Each section has its own state and starts closed. It is lost when the section is unmounted, so
  // a page built afresh shows all its sections closed.
  const [isOpen, setOpen] = useState(false);
  // Closing removes the children from the page and does not just hide them, so any state inside
  // them would be lost. The toggle works from the previous value, which keeps two taps before a
  // redraw correct.
  return (
    <section className="profile-card" data-testid={testId}>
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
      <DottedLine className="profile-rule" />
      <div className={`text-body-small text-weight-600 ${centred ? 'profile-subheading--centred' : 'profile-subheading'}`}>{text}</div>
      <DottedLine className="profile-rule" />
    </>
  );
}

export function DocumentCard({ children }: { children: ReactNode }) {
  return (
    <div className="profile-row profile-document">
      <AppIcon icon={documentTextOutline} size="var(--icon-size-8)" color="var(--app-color-primary)" />
      <div className="profile-fill">{children}</div>
    </div>
  );
}
