/*
 * Covers the view of a file stored earlier, the address it is fetched from, the large upload
 * button and the date and year picker fields. The file view gets a path and a fallback name, while
 * the picker fields write into one text controller shared by their tests. Dialog steps run through
 * `nav`, so the tests wait for `nav.idle()` before they look at the result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../../../../core/navigator';
import { TextEditingController } from '../../../../common/widgets/form_state';
import { CommonFileUploadController } from '../../controllers/common_file_upload_controller';
import { fileAddress } from '../../data/file_address';
import { registrationGround } from '../../test_support/registration_fixtures';
import { CustomLargeFileUploadButton } from './custom_large_file_upload_button';
import { DatePickerField, YearPickerField } from './date_picker_field';
import { ItemPreviouslyUploadedWidget } from './item_previously_uploaded_widget';

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('ItemPreviouslyUploadedWidget', () => {
  // The extension decides, in either case of letters: "a.PNG" is a picture, while "scan.jpg/" is
  // not, because its last path segment is empty.
  it.each([
    ['http://gw/files/a.PNG', true],
    ['http://gw/files/photo.jpeg', true],
    ['http://gw/files/cv.pdf', false],
    ['files/no-dot', false],
    ['http://gw/files/scan.jpg/', false],
  ])('%s shows a picture: %s', (url, picture) => {
    const { container } = render(<ItemPreviouslyUploadedWidget url={url} fallback="Degree 2018" onDelete={() => undefined} />);
    expect(container.querySelector('img') !== null).toBe(picture);
    expect(screen.getByText('PREVIUOSLY UPLOADED')).toBeTruthy();
    expect(screen.getByText('Degree 2018')).toBeTruthy();
  });

  it('is named as the user picked the file when it was uploaded in this run', async () => {
    const g = await registrationGround();
    g.answers.set('UploadFiles', { data: { action: { path: 'http://gw/files/0b7e-41.pdf' } } });
    g.fakes.pickers.documentPicks.push([{ name: 'My diploma.pdf', base64: 'JVBERi0xLjQK' }]);
    const [picked] = (await g.fakes.pickers.pickDocuments())!;
    // The upload has to finish before the view is rendered. The view is given no name but the
    // fallback, so "My diploma.pdf" can only be found through the stored path that the upload
    // returned.
    const stored = new CommonFileUploadController(picked);
    expect(await stored.uploadDoc()).toBe('done');
    render(<ItemPreviouslyUploadedWidget url="http://gw/files/0b7e-41.pdf" fallback="Degree 2018" onDelete={() => undefined} />);
    expect(screen.getByText('My diploma.pdf')).toBeTruthy();
    expect(screen.queryByText('Degree 2018')).toBeNull();
  });

  it('loads a stored picture from the gateway, and its delete button deletes', () => {
    const onDelete = vi.fn();
    const { container } = render(<ItemPreviouslyUploadedWidget url="/files/b.png" fallback="b" onDelete={onDelete} />);
    // The expected address comes from `fileAddress` with its default base, so the test does not
    // depend on which gateway is configured.
    expect(container.querySelector('img')?.getAttribute('src')).toBe(fileAddress('/files/b.png'));
    fireEvent.click(screen.getByRole('button', { name: 'Delete b' }));
    expect(onDelete).toHaveBeenCalledTimes(1);
  });
});

describe('fileAddress', () => {
  // Absolute http addresses stay as they are, and relative paths join the base with exactly one
  // slash, with or without a leading one. Another scheme or an empty path gives null, meaning
  // there is nothing to fetch.
  it.each([
    ['http://gw:8080/files/a.pdf', 'http://gw:8080/files/a.pdf'],
    ['/files/a.pdf', 'http://base:1/files/a.pdf'],
    ['files/a.pdf', 'http://base:1/files/a.pdf'],
    ['javascript:alert(1)', null],
    ['', null],
  ])('%j is fetched from %j', (path, address) => {
    expect(fileAddress(path, 'http://base:1')).toBe(address);
  });
});

describe('CustomLargeFileUploadButton', () => {
  it('shows its caption and the size text, and a tap anywhere runs its action', () => {
    const onTap = vi.fn();
    render(<CustomLargeFileUploadButton label="Upload documents" maxSizeText="5 Mb" icon="" onTap={onTap} />);
    // The click lands on the inner text and bubbles up, which shows that the whole area acts as
    // the button.
    fireEvent.click(screen.getByText('Max File Size - 5 Mb'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button').textContent).toContain('Upload documents');
  });
});

describe('the picker fields', () => {
  // The fields are given as functions, so nothing is rendered, and `controller` is not read, until
  // the test runs.
  it.each([
    ['year', () => <YearPickerField hint="Pick Year" controller={controller} first="1926" last="2126" testId="field" />, '2021'],
    [
      'date',
      () => <DatePickerField hint="Birth Date" controller={controller} first="1950-01-01" last="2026-12-26" testId="field" />,
      '1990-03-05',
    ],
  ])('the %s field writes what the picker gives, and keeps its text when the picker is dismissed', async (_kind, field, picked) => {
    // Both rows share the controller, so the text left by the previous row is cleared first.
    controller.setText('');
    render(field());
    fireEvent.click(screen.getByTestId('field'));
    await act(() => nav.idle());
    expect(nav.isDialogOpen).toBe(true);
    await act(async () => {
      // The value passed to `nav.back` is the dialog's result, standing for a choice made in the
      // picker.
      nav.back(picked);
      await nav.idle();
    });
    expect(controller.text).toBe(picked);
    fireEvent.click(screen.getByTestId('field'));
    await act(async () => {
      await nav.idle();
      // Going back without a value dismisses the picker; the field must then keep the text from
      // the first round.
      nav.back();
      await nav.idle();
    });
    expect([controller.text, nav.isDialogOpen]).toEqual([picked, false]);
  });
});

/**
 * Declared below its users, which works because the table above touches it only inside functions
 * that run after the whole module has been evaluated. Reading it directly in the table would throw
 * a ReferenceError.
 */
const controller = new TextEditingController();
