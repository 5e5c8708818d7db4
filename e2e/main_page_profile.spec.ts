/*
 * Checks the profile tab against labour records written straight into the gateway's database
 * before the sign-in. One test reads every section of the standard seeded record, one adds further
 * rows and checks the order in which they are listed, and one shows that a record without a
 * biometric id gets the empty state. Expected names, dates and schools therefore come from the
 * seed or from the rows inserted here, not from anything typed into the app.
 */
import { expect, test } from './fixtures';
import { homeLoaded, screenshot, signInNewUser, topRoute } from './main_page_helpers';

test.describe('profile tab', () => {
  test('a registered labourer with a biometric id sees the seven sections filled, and can edit', async ({ page, gateway }) => {
    await signInNewUser(page, gateway, { labour: 'with-biometric-id', firstName: 'Abebe', fatherName: 'Kebede' });
    await homeLoaded(page);
    const main = topRoute(page, '/main-page');
    await expect(main.getByTestId('progress-status')).toContainText('Complete Your Biometrics');
    // The digits are left open because the test does not know the id in advance; 66% goes with it,
    // against 33% for a labourer without one.
    await expect(main.getByTestId('progress-status')).toContainText(/QUVO-BioID : \d+/);
    await expect(main.getByRole('img', { name: '66%' })).toBeVisible();

    // The page shows what the loader holds when it is built.
    const profile = main.getByTestId('profile-page');
    // Waiting on an already built page could show old data for good, so each pass leaves for the
    // home tab and comes back to build the page again. The inner limit of one second leaves room
    // for several passes within the ten.
    await expect(async () => {
      await main.getByTestId('bottom-item-0').click();
      await main.getByTestId('bottom-item-3').click();
      await expect(profile.getByTestId('profile-name')).toHaveText('Abebe Kebede Tesfaye', { timeout: 1000 });
    }).toPass({ timeout: 10_000 });
    await expect(profile).toContainText(/Labor Id EQ-\d{6}/);
    const sections = [
      'section-biometric',
      'section-general',
      'section-address',
      'section-education',
      'section-skills',
      'section-work',
      'section-preferences',
    ];
    for (const id of sections) await expect(profile.getByTestId(id)).toBeVisible();

    // Closed at first; the chevron opens a section, its title text does not.
    const general = profile.getByTestId('section-general');
    // This click must do nothing. Had it opened the section, the check below would find "Father
    // Name", and the toggle loop would then close the section instead of opening it.
    await general.getByText('General info', { exact: true }).click();
    await expect(general).not.toContainText('Father Name');
    // Each section is still closed here, so exactly one press opens it; a second press on the same
    // chevron would hide the contents again.
    for (const id of sections) await profile.getByTestId(id).getByTestId('section-toggle').click();

    await expect(profile.getByTestId('section-biometric')).toContainText('Finger print status');
    await expect(profile.getByTestId('section-biometric')).toContainText('Pending');
    await expect(general).toContainText('Kebede');
    await expect(general).toContainText('1995-03-14');
    await expect(general).toContainText('Single');
    await expect(general).toContainText('Degree');
    const address = profile.getByTestId('section-address');
    await expect(address).toContainText('Subcity');
    await expect(address).toContainText('Bole');
    await expect(address).toContainText('Woreda 03');
    await expect(address).toContainText('Almaz Bekele');
    await expect(address).toContainText('+251911223344');
    const education = profile.getByTestId('section-education');
    await expect(education).toContainText('Addis Ababa University');
    await expect(education).toContainText('Civil Engineering');
    await expect(education).toContainText('3.4');
    await expect(education).toContainText('Uploaded Documents Detail');
    await expect(profile.getByTestId('section-skills')).toContainText('Masonry');
    await expect(profile.getByTestId('section-work')).toContainText('Abay Building Contractors');
    await expect(profile.getByTestId('section-work')).toContainText('Site Engineer');
    await expect(profile.getByTestId('section-preferences')).toContainText('Full Time');
    await expect(profile.getByTestId('section-preferences')).toContainText('Construction');
    await screenshot(page, 'profile_390');

    await profile.getByTestId('edit-profile').click();
    await expect(topRoute(page, '/complete-your-profile')).toBeVisible();
  });

  test('every entry of each kind is listed in stored order: 3 skills, 2 work histories with 3 positions, 2 contacts, both schools', async ({
    page,
    gateway,
  }) => {
    await signInNewUser(page, gateway, {
      labour: 'with-biometric-id',
      // Runs after the seeded record exists and before the sign-in, so the added rows are in the
      // database when the app first loads the labourer.
      afterSeed: async (labourId) => {
        const db = gateway.db;
        await db.query(
          `INSERT INTO contacts (labor_id, type, name, phone, po_box, email) VALUES ($1, 'Work', 'Dawit Haile', '+251922334455', '', '')`,
          [labourId],
        );
        await db.query(
          `INSERT INTO labor_skills (labor_id, skill_name, proficiency, description, document) VALUES ($1, 'Plumbing', 'Basic', 'Pipes', '')`,
          [labourId],
        );
        // The seeded employment is looked up before another is inserted; afterwards the same query
        // would return two rows, and the first need not be the seeded one.
        const first = await db.query<{ id: string }>(`SELECT id FROM employment_history WHERE labor_id = $1`, [labourId]);
        const second = await db.query<{ id: string }>(
          `INSERT INTO employment_history (labor_id, organization_name, current, salary, start_date, termination_reason, remark)
           VALUES ($1, 'Tana Metal Works', true, '9000', '2022-08-01', '', '') RETURNING id`,
          [labourId],
        );
        // Shared by both inserts below; the first parameter decides which employment the position
        // belongs to.
        const position = `INSERT INTO employment_history_positions (employment_history_id, position, description, start_date, end_date)
           VALUES ($1, $2, '', '2020-01-01', '2021-01-01')`;
        // The seeded employment already holds "Site Engineer", so this is its second position.
        // With "Welder" alone in the new one, there are 2 + 1 = 3 positions in two histories.
        await db.query(position, [first.rows[0]!.id, 'Foreman']);
        await db.query(position, [second.rows[0]!.id, 'Welder']);
      },
    });
    await homeLoaded(page);
    const main = topRoute(page, '/main-page');
    await main.getByTestId('bottom-item-3').click();
    const profile = main.getByTestId('profile-page');
    for (const id of ['section-address', 'section-education', 'section-skills', 'section-work']) {
      await profile.getByTestId(id).getByTestId('section-toggle').click();
    }
    // Looks up the first occurrence of each name and requires the places to rise strictly. Places
    // 10, 45 and 80 pass, 10, 80 and 45 fail, and a missing name gives -1 and fails too. The text
    // is read once without retrying, so it must already be on the page.
    const inOrder = async (id: string, names: string[]) => {
      const text = await profile.getByTestId(id).innerText();
      const at = names.map((n) => text.indexOf(n));
      expect(at.every((i) => i >= 0) && at.every((i, k) => k === 0 || i > at[k - 1]!), `${names.join(', ')} in ${id}`).toBe(true);
    };
    // This check retries, so it waits for the added row before the single readings of inOrder
    // begin.
    await expect(profile.getByTestId('section-skills')).toContainText('Plumbing');
    await inOrder('section-address', ['Almaz Bekele', 'Dawit Haile']);
    await inOrder('section-skills', ['Masonry', 'Driving', 'Plumbing']);
    // "Foreman" must come before "Tana Metal Works": the positions are listed under their own
    // employer, not gathered after both employers.
    await inOrder('section-work', ['Abay Building Contractors', 'Site Engineer', 'Foreman', 'Tana Metal Works', 'Welder']);
    await inOrder('section-education', [
      'Highest Completed Grade',
      'Menelik II Secondary School',
      'Addis Ababa University',
      'Civil Engineering',
    ]);
  });

  test('a labourer without a biometric id is asked to complete the registration first', async ({ page, gateway }) => {
    await signInNewUser(page, gateway, { labour: 'without-biometric-id' });
    await homeLoaded(page);
    const main = topRoute(page, '/main-page');
    await expect(main.getByTestId('progress-status')).toHaveText('Complete Your Profile');
    await expect(main.getByRole('img', { name: '33%' })).toBeVisible();
    await main.getByTestId('bottom-item-3').click();
    // The same message as for a user with no labour record at all: a stored record does not open
    // the profile while the biometric id is missing.
    await expect(main.getByTestId('profile-empty')).toContainText('Please Complete Your Labour Registertaion First.');
    await expect(main.getByTestId('profile-page')).toHaveCount(0);
  });
});
