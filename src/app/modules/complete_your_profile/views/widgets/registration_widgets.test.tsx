/*
 * Exercises the registration widgets in a rendered DOM: a carousel driven by a fake clock, an
 * upload row that follows its upload controller, a dialog frame whose form is validated from
 * outside, and an option group that keeps its own choice. The upload tests take their gateway
 * answers and picked files from `registrationGround`, so an answer has to be set before the upload
 * that consumes it starts. Whether `uploadDoc` runs before or after `render` decides which path of
 * the row's state reaction is tested.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommonFileUploadController } from '../../controllers/common_file_upload_controller';
import { registrationGround } from '../../test_support/registration_fixtures';
import { nav } from '../../../../../core/navigator';
import { CustomTextInput } from '../../../../common/widgets/custom_text_input';
import { FormKey, TextEditingController } from '../../../../common/widgets/form_state';
import { CarouselSlider } from './carousel_slider';
import { MultipleButtonOptionWidget } from './multiple_button_option_widget';
import { DialogSubmitButton, RegistrationDialogFrame } from './registration_dialog_frame';
import { SelectedFileViewUploadWidget } from './selected_file_view_upload_widget';

// Fake timers, the spy on `nav.back` and stubbed globals outlive a test unless undone, and would
// change how the next one runs.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('CarouselSlider', () => {
  it('shows page 0, then 1 after 6 s, 2 after 12 s and 0 again after 18 s; a dot shows its page', () => {
    vi.useFakeTimers();
    const { unmount } = render(<CarouselSlider height="100px" animationDuration={3000} items={['a', 'b', 'c']} />);
    const carousel = screen.getByTestId('tips-carousel');
    const pages: (string | null)[] = [carousel.getAttribute('data-page')];
    // Three steps over three items: the last one wraps from page 2 to page 0, which a shorter loop
    // would not reach.
    for (let i = 0; i < 3; i++) {
      // `act` flushes the state change made by the timer, so the attribute read next belongs to
      // the new page.
      act(() => vi.advanceTimersByTime(6000));
      pages.push(carousel.getAttribute('data-page'));
    }
    expect(pages).toEqual(['0', '1', '2', '0']);
    // Dot names count from 1 and `data-page` from 0, so "Tip 3" leads to page "2".
    fireEvent.click(screen.getByRole('button', { name: 'Tip 3' }));
    expect(carousel.getAttribute('data-page')).toBe('2');
    unmount();
    // Counted after unmounting, because a carousel still on screen keeps a timer pending; zero
    // proves that its cleanup ran.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('SelectedFileViewUploadWidget', () => {
  // Prepares one picked file and the gateway's answer, and returns a controller whose upload has
  // not started, leaving each test to choose when it runs. The type of `answer` is taken from the
  // second parameter of `answers.set`, so it follows the fixture.
  async function upload(answer: Parameters<Awaited<ReturnType<typeof registrationGround>>['answers']['set']>[1]) {
    const g = await registrationGround();
    g.answers.set('UploadFiles', answer);
    g.fakes.pickers.documentPicks.push([{ name: 'diploma.pdf', base64: 'JVBERi0K' }]);
    const [file] = (await g.fakes.pickers.pickDocuments())!;
    return { g, upload: new CommonFileUploadController(file) };
  }

  it('reports an upload that had completed at once, and shows it done', async () => {
    const { upload: u } = await upload({ data: { action: { path: 'http://gw/files/d.pdf' } } });
    // The state is already "done" when the row mounts, so no change will follow; the callback can
    // only come from the reaction's `fireImmediately`.
    await u.uploadDoc();
    const onUploaded = vi.fn();
    render(<SelectedFileViewUploadWidget upload={u} onRemove={() => undefined} onUploaded={onUploaded} />);
    expect(onUploaded).toHaveBeenCalledWith('http://gw/files/d.pdf');
    expect(screen.getByText('Uploading Completed')).toBeTruthy();
    expect(screen.getByText('diploma.pdf')).toBeTruthy();
  });

  it('shows a failure with its reason and Retry, whose success is reported', async () => {
    const { g, upload: u } = await upload('network-error');
    const onUploaded = vi.fn();
    const onUploadError = vi.fn();
    render(<SelectedFileViewUploadWidget upload={u} onRemove={() => undefined} onUploaded={onUploaded} onUploadError={onUploadError} />);
    // Here the row is mounted first, so the failure reaches `onUploadError` as a state change seen
    // by the reaction.
    await act(() => u.uploadDoc());
    expect(onUploadError).toHaveBeenCalledWith('uploading_error');
    expect(screen.getByTestId('upload-row').getAttribute('data-state')).toBe('failed');
    expect(screen.getByRole('alert').textContent).toMatch(/check your internet connection/);
    // The answer must be replaced before the click, or the retry would meet the same network
    // error.
    g.answers.set('UploadFiles', { data: { action: { path: 'http://gw/files/r.pdf' } } });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: /Retry/ }));
      // The Retry button discards the promise of `uploadDoc`, so the test waits on the controller
      // itself for the upload to end.
      await u.settled();
    });
    // One call in total also shows that the failed first attempt reported no path.
    expect(onUploaded).toHaveBeenCalledTimes(1);
    expect(onUploaded).toHaveBeenCalledWith('http://gw/files/r.pdf');
  });

  it('shows why a refused file was not sent, without Retry', async () => {
    // Called for its setup alone; this file is built by hand instead of coming from the fake
    // picker.
    await registrationGround();
    const u = new CommonFileUploadController({ name: 'virus.exe', size: 10, mimeType: '', path: 'picked/1/virus.exe' });
    await u.uploadDoc();
    render(<SelectedFileViewUploadWidget upload={u} onRemove={() => undefined} />);
    expect(screen.getByRole('alert').textContent).toMatch(/can't be uploaded/);
    // The row draws Retry in state "failed" only, so a refused upload shows its message and no
    // button.
    expect(screen.queryByRole('button', { name: /Retry/ })).toBeNull();
  });
});

describe('RegistrationDialogFrame', () => {
  it('validates its form through the given key, and its close button goes back without the action', () => {
    // The empty implementation keeps the close button from navigating and leaves just the call to
    // count.
    const back = vi.spyOn(nav, 'back').mockImplementation(() => {});
    const pressed = vi.fn();
    // The key is created outside the frame, so the form can be validated without pressing the
    // submit button.
    const key = new FormKey();
    render(
      <RegistrationDialogFrame
        title="Skills"
        subtitle="input your Skills here"
        formKey={key}
        action={<DialogSubmitButton text="Add" onPressed={pressed} testId="submit" />}
      >
        <CustomTextInput
          hint="Skill's Name"
          controller={new TextEditingController()}
          validator={(v) => (v === '' ? 'Please insert Skill Name' : null)}
          testId="name"
        />
      </RegistrationDialogFrame>,
    );
    const dialog = screen.getByRole('dialog', { name: 'Skills' });
    expect(dialog.textContent).toContain('input your Skills here');
    // Starts as true so that the false expected below can only have come from `validate`.
    let valid = true;
    act(() => {
      // Validation makes the field show its error, which is a state change and therefore belongs
      // inside `act`.
      valid = key.validate();
    });
    expect([valid, screen.queryByText('Please insert Skill Name') !== null]).toEqual([false, true]);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Checked before the submit button is clicked, so the zero shows that closing did not run the
    // action.
    expect([back.mock.calls.length, pressed.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(screen.getByTestId('submit'));
    expect(pressed).toHaveBeenCalledTimes(1);
  });
});

describe('MultipleButtonOptionWidget', () => {
  it('starts from initialIndex, reports captions and keeps its own selection', () => {
    const onSelected = vi.fn();
    const { rerender } = render(
      <MultipleButtonOptionWidget title="Disability" options={['No', 'Yes']} initialIndex={1} onSelected={onSelected} />,
    );
    // A function and not a stored list, so that each check reads the DOM as it is at that moment.
    const radios = () => screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'));
    expect(radios()).toEqual(['false', 'true']);
    // The initial selection is not reported; `onSelected` hears of the user's choices.
    expect(onSelected).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('No'));
    expect(onSelected).toHaveBeenLastCalledWith('No');
    // `initialIndex` still says 1 ("Yes"), yet "No" has to stay checked: the prop seeds the
    // selection and does not reset it on a later render.
    rerender(<MultipleButtonOptionWidget title="Disability" options={['No', 'Yes']} initialIndex={1} onSelected={onSelected} />);
    expect(radios()).toEqual(['true', 'false']);
  });
});
