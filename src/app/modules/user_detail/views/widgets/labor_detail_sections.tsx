/*
 * Turns the values of a labour record into the seven collapsible sections of the profile page.
 * Each section widget takes plain props, lays them out as captioned pairs inside a ProfileSection,
 * and keeps no state of its own; opening and closing is left to ProfileSection. Small formatters
 * come in between where a raw value is not fit to show: dates, grades, document paths and truth
 * values. A value that a formatter refuses becomes an empty string, so its caption stays with
 * nothing under it.
 */
import { eyeOutline, fingerPrintOutline, happyOutline } from 'ionicons/icons';
import { AppIcon } from '../../../../common/widgets/app_icon';
import { DottedLine } from '../../../../common/widgets/dotted_line';
import type {
  ContactModel,
  DocumentModel,
  EmploymentModel,
  HigherEducationModel,
  LabourSkills,
  PrimaryEducationModel,
} from '../../data/models';
import { fileExtension, fileNameOf } from '../../../../common/data/file_names';
import { DocumentCard, InfoPair, ProfileSection, SubHeading, yesNo } from './labor_detail_widgets';

/** A birth date "yyyy-MM-dd" from the gateway's date; "" when it is no such date. */
export function birthDay(birthDate: string): string {
  // The pattern is tied to the start of the text but not to its end, so a time after the date is
  // accepted and dropped: "1995-03-14T00:00:00" gives "1995-03-14".
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(birthDate);
  if (!m) return '';
  // Months count from 0 in Date.UTC, hence the minus one. The date is built and read back in UTC,
  // so the device's time zone cannot move it to a neighbouring day.
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  // Date does not refuse a day or month out of range, it rolls over. "1995-02-30" becomes 2 March,
  // so the month reads 2 where 1 was put in, and the result is "". Month 13 is caught the same
  // way, as it reads back as January.
  if (d.getUTCMonth() !== Number(m[2]) - 1 || d.getUTCDate() !== Number(m[3])) return '';
  // Built from the matched text and not from the Date, which keeps the leading zeros.
  return `${m[1]}-${m[2]}-${m[3]}`;
}

/** A stored document's kind, told by its file name's extension ("cv.pdf" gives "PDF"); "" without one. */
export function documentType(path: string): string {
  // The extension comes with its point, which slice(1) removes: ".pdf" becomes "pdf" and then
  // "PDF". An empty extension passes through both steps as "".
  return fileExtension(path).slice(1).toUpperCase();
}

/** A grade with at least one digit after the point (3 → "3.0"); "" without a grade. */
export function gradeText(grade: number | undefined): string {
  // Compared with undefined and not tested for truth, so a grade of 0 is still shown, as "0.0".
  if (grade === undefined) return '';
  // Only whole numbers go through toFixed(1). Used on all grades it would cut 3.25 down to one
  // decimal, while String keeps it as "3.25".
  return Number.isInteger(grade) ? grade.toFixed(1) : String(grade);
}

/**
 * Builds one status row. There are two outcomes only: false shows "Pending" in the error colour,
 * whatever the reason the step is not complete.
 */
function buildStatusContainers(caption: string, icon: string, completed: boolean) {
  return (
    <div className="profile-row profile-status" key={caption}>
      <span className="profile-status__badge">
        <AppIcon icon={icon} size="var(--icon-size-6)" color="var(--app-color-primary)" />
      </span>
      <div>
        <div className="text-body-small text-color-secondary">{caption}</div>
        <div className={`text-body-medium text-weight-600 ${completed ? 'text-color-primary' : 'text-color-error'}`}>
          {completed ? 'Completed' : 'Pending'}
        </div>
      </div>
    </div>
  );
}

/**
 * The rows come in the order fingerprint, iris, face, which differs from the order of the props.
 * All three props are booleans, so the compiler would not notice two of them being swapped.
 */
export function LaborDetailBiometricStatusWidget(p: { irisCompleted: boolean; faceCompleted: boolean; fingerprintCompleted: boolean }) {
  return (
    <ProfileSection testId="section-biometric" title="Biometric Status" subtitle="Your Biometric Status (Face, Figure print, Iris...)">
      <div className="profile-column profile-statuses">
        {buildStatusContainers('Finger print status', fingerPrintOutline, p.fingerprintCompleted)}
        {buildStatusContainers('Iris Registration status', eyeOutline, p.irisCompleted)}
        {buildStatusContainers('Face Registration status', happyOutline, p.faceCompleted)}
      </div>
    </ProfileSection>
  );
}

/**
 * Values are shown as they come, except the birth date, which goes through birthDay. A date in
 * another form, such as "14/03/1995", therefore leaves "Birth day" blank and does not show the raw
 * text.
 */
export function LaborDetailGeneralInfoWidget(p: {
  firstName: string;
  fatherName: string;
  grandFatherName: string;
  gender: string;
  birthDate: string;
  maritalStatus: string;
  disability: string;
  educationLevel: string;
}) {
  return (
    <ProfileSection testId="section-general" title="General info" subtitle="Your General information(name, gender, educational status...)">
      <InfoPair left={['First Name', p.firstName]} right={['Father Name', p.fatherName]} />
      <InfoPair left={['Grand First Name', p.grandFatherName]} right={['Gender', p.gender]} />
      <InfoPair left={['Birth day', birthDay(p.birthDate)]} right={['Martial Status', p.maritalStatus]} />
      <InfoPair left={['Is Disabled', p.disability]} right={['Educational Level', p.educationLevel]} />
    </ProfileSection>
  );
}

/**
 * Region and home number appear in both layouts; the region decides which two of the other four
 * address values join them. The values left out are not shown anywhere in the section, even when
 * they are filled.
 */
export function LaborDetailAddressInfoWidget(p: {
  region: string;
  district: string;
  zone: string;
  subcity: string;
  woreda: string;
  homeNo: string;
  contacts: readonly ContactModel[];
}) {
  // The match is exact, including case and spaces. "Addis Ababa" brings Subcity and Woreda; "addis
  // ababa" counts as another region and brings District and Zone.
  const addis = p.region === 'Addis Ababa';
  return (
    <ProfileSection
      testId="section-address"
      title="Address & Contact Information"
      subtitle="Your Address information(residence, contacts...)"
    >
      {addis ? (
        <>
          <InfoPair left={['Region', p.region]} right={['Subcity', p.subcity]} />
          <InfoPair left={['Woreda', p.woreda]} right={['Home No', p.homeNo]} />
        </>
      ) : (
        <>
          <InfoPair left={['Region', p.region]} right={['District', p.district]} />
          <InfoPair left={['Zone', p.zone]} right={['Home No', p.homeNo]} />
        </>
      )}
      <SubHeading text="Contact Detail" />
      {p.contacts.map((c, i) => (
        <div key={i}>
          <InfoPair left={['Contact Type', c.type]} />
          <InfoPair left={['Full Name', c.name]} right={['Phone Number', c.phone]} />
          <InfoPair left={['Email', c.email]} right={['P.O.Box', c.poBox]} />
          <DottedLine className="profile-rule" />
        </div>
      ))}
    </ProfileSection>
  );
}

/**
 * Used by both kinds of education. The heading does not depend on the list, so an education
 * without documents shows the heading with no card below it, unlike a skill, where both are left
 * out.
 */
function UploadedDocuments({ documents }: { documents: readonly DocumentModel[] }) {
  return (
    <>
      <SubHeading text="Uploaded Documents Detail" />
      {documents.map((doc, i) => (
        <DocumentCard key={i}>
          <InfoPair left={['Inistitution Name', doc.instuName]} right={['Year', doc.year]} />
          <InfoPair left={['Document Type', doc.docType]} />
        </DocumentCard>
      ))}
    </>
  );
}

/** Every primary or high-school background and every TVET or higher-education one, each with its documents; none: no card. */
export function LaborDetailEducationalInfoWidget({
  primaryEducations,
  higherEducations,
}: {
  primaryEducations: readonly PrimaryEducationModel[];
  higherEducations: readonly HigherEducationModel[];
}) {
  // One filled list is enough for the card; the other then simply adds no rows. The profile view
  // makes the same test before using this widget, so a change to the rule belongs in both places.
  if (primaryEducations.length === 0 && higherEducations.length === 0) return null;
  // The level is text and is turned into a number for the test against 8. "9" or "12" adds the
  // matric and entrance grades, while "8" shows the ministry grade alone. An empty level counts as
  // 0 and a text such as "KG" as NaN; neither is greater than 8, so both take the short form.
  return (
    <ProfileSection testId="section-education" title="Education Information" subtitle="Your Education information(Degree, TVT...)">
      {primaryEducations.map((e, i) => (
        <div key={`p${i}`} data-testid="profile-primary-education">
          <InfoPair left={['Highest Completed Grade', e.level]} right={['Currently Learning', yesNo(e.current)]} />
          {Number(e.level) > 8 ? (
            <>
              <InfoPair left={['Ministry Grade', e.ministryGrade]} right={['Matric Grade', e.matricGrade]} />
              <InfoPair left={['Enterance Grade', e.entranceGrade]} />
            </>
          ) : (
            <InfoPair left={['Ministry Grade', e.ministryGrade]} />
          )}
          <UploadedDocuments documents={e.documents} />
          <DottedLine className="profile-rule" />
        </div>
      ))}
      {higherEducations.map((e, i) => (
        <div key={`h${i}`} data-testid="profile-higher-education">
          <InfoPair left={['Institution Name', e.institutionName]} right={['Fields Of Study', e.fieldOfStudy]} />
          <InfoPair left={['Start Year', e.startYear]} right={['End Year', e.endYear]} />
          <InfoPair left={['Grade', gradeText(e.grade)]} right={['Currently Learning', yesNo(e.current)]} />
          <UploadedDocuments documents={e.documents} />
          <DottedLine className="profile-rule" />
        </div>
      ))}
    </ProfileSection>
  );
}

/**
 * A skill holds at most one document, as a path, where "" means none. Only the file name and the
 * type derived from it are shown: "/files/skills/2025/welding-certificate.pdf" gives
 * "welding-certificate.pdf" and "PDF". Without skills the card still appears, and opens with no
 * rows.
 */
export function LaborDetailSkillInfoWidget({ skills }: { skills: readonly LabourSkills[] }) {
  return (
    <ProfileSection testId="section-skills" title="Skill Information" subtitle="Your Skill information(skill name, proficiency...)">
      {skills.map((s, i) => (
        <div key={i}>
          <InfoPair left={['Skill Name', s.skillName]} right={['Discription', s.description]} />
          <InfoPair left={['Proficiency', s.proficiency]} />
          {s.document === '' ? null : (
            <>
              <SubHeading text="Uploaded Documents Detail" centred />
              <DocumentCard>
                <InfoPair left={['File Name', fileNameOf(s.document)]} right={['Document Type', documentType(s.document)]} />
              </DocumentCard>
            </>
          )}
        </div>
      ))}
    </ProfileSection>
  );
}

/**
 * Each employment lists its own positions, so there are two nested loops, each with its index as
 * key. That suits rows that hold no state; rows with state of their own would need a key that
 * stays with the item when the list changes order.
 */
export function LaborDetailWorkInfoWidget({ employments }: { employments: readonly EmploymentModel[] }) {
  return (
    <ProfileSection testId="section-work" title="Work Information" subtitle="Your Work information(organization_name, salary...)">
      {employments.map((e, i) => (
        <div key={i}>
          <InfoPair left={['Organization Name', e.organizationName]} right={['Currently working Here', yesNo(e.current)]} />
          <InfoPair left={['Start Date', e.startDate]} right={['End Date', e.endDate]} />
          <InfoPair left={['Salary', e.salary]} right={['Termination Reason', e.terminationReason]} />
          <SubHeading text="Employment Positions" />
          {e.positions.map((p, j) => (
            <div key={j}>
              <InfoPair left={['Position Name', p.position]} />
              <InfoPair left={['Start Date', p.startDate]} right={['End Date', p.endDate]} />
              <InfoPair left={['Position Description', p.description]} />
            </div>
          ))}
          <DottedLine className="profile-rule" />
        </div>
      ))}
    </ProfileSection>
  );
}

/**
 * The truth value has to pass through yesNo because InfoPair takes only strings.
 */
export function LaborDetailJobInfoWidget(p: { city: string; employmentType: string; sector: string; activeForGrouping: boolean }) {
  return (
    <ProfileSection
      testId="section-preferences"
      title="Employment Preferences Information"
      subtitle="Your Employment Preferences Information"
    >
      <InfoPair left={['Active For Grouping', yesNo(p.activeForGrouping)]} right={['City For Employmnet', p.city]} />
      <InfoPair left={['Employment Type', p.employmentType]} right={['Employment Sector', p.sector]} />
    </ProfileSection>
  );
}
