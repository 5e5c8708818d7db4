import { chevronBack, chevronForward } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { startTransition, useCallback, useDeferredValue, useEffect, useRef, useState, type PointerEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { nav } from '../../../../core/navigator';
import { dropHeldClicks } from '../../../../core/settling';
import { useBackHandler } from '../../../../core/use_back_handler';
import { useController } from '../../../../core/use_controller';
import { AppIcon } from '../../../common/widgets/app_icon';
import { CustomLeadingIconButton } from '../../../common/widgets/custom_buttons';
import { CustomNormalButton } from '../../../common/widgets/custom_normal_button';
import { RegistrationProgress } from '../../../common/widgets/registration_progress';
import { TipsInfo } from '../../../common/widgets/tips_info';
import { WarningDialog } from '../../../common/widgets/warning_dialog';
import { UserDetailController } from '../../user_detail/controllers/user_detail_controller';
import { CompleteYourProfileController } from '../controllers/complete_your_profile_controller';
import { bottomBarButtons } from './bottom_bar_rules';
import { REGISTRATION_STEPS, type RegistrationStep } from './registration_steps';
import { AppDrawerLayer } from '../../../common/widgets/app_drawer';
import { CarouselSlider } from './widgets/carousel_slider';
import { CustomStepperWidget } from './widgets/custom_stepper_widget';
import './complete_your_profile_view.css';

/** How far from the start edge a swipe must begin to open the drawer, and how far it must go. */
const EDGE_SWIPE_START_PX = 16;
const EDGE_SWIPE_DISTANCE_PX = 48;

/**
 * The registration screen: app bar ("Save & Close" in edit mode), drawer, progress bar, tips,
 * the step chips, the current step's page and the bottom bar (the steps are the step table's).
 * "Next" and "Save & Close" run the current step's controller through the coordinator; the back
 * key closes a notice or the drawer first, goes one step back, and on the first step asks whether
 * to leave.
 */
export const CompleteYourProfileView = observer(function CompleteYourProfileView() {
  const c = useController(CompleteYourProfileController);
  // Runs once the first build is drawn, every step's controller made.
  useEffect(() => c.screenBuilt(), [c]);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const bodyRef = useRef<HTMLDivElement>(null);
  // Scrolled in the next frame: at once it would force a layout in the middle of the press.
  const scrollBackToTop = useCallback(() => {
    requestAnimationFrame(() => bodyRef.current?.scrollTo({ top: 0, behavior: 'smooth' }));
  }, []);

  useBackHandler(() => {
    if (!drawerOpen) return false;
    setDrawerOpen(false);
    return true;
  }, 'drawer');
  useBackHandler(() => {
    if (c.isFirstStep) void exitFromRegistration();
    else {
      scrollBackToTop();
      c.previousStep();
    }
    return true;
  });

  const swipe = useRef<{ x: number; id: number } | null>(null);
  const onEdgeDown = (e: PointerEvent) => {
    swipe.current = e.clientX <= EDGE_SWIPE_START_PX ? { x: e.clientX, id: e.pointerId } : null;
  };
  const onEdgeMove = (e: PointerEvent) => {
    if (swipe.current && swipe.current.id === e.pointerId && e.clientX - swipe.current.x >= EDGE_SWIPE_DISTANCE_PX) {
      swipe.current = null;
      setDrawerOpen(true);
    }
  };

  return (
    <div className="cyp" data-testid="registration">
      {REGISTRATION_STEPS.map((s) => (
        <StepLoads key={s.name} step={s} />
      ))}
      {/* What changes with the step is drawn by the parts below, each on its own: a step change leaves this view alone. */}
      <AppBar coordinator={c} />
      <StepProgress coordinator={c} />
      <div className="cyp__body" ref={bodyRef}>
        <div className="cyp__tips">
          <CarouselSlider height="100%" animationDuration={3000} items={TIPS} />
        </div>
        <StepChips coordinator={c} />
        <div className="cyp__card">
          <StepPages coordinator={c} />
        </div>
        <BottomBar coordinator={c} scrollBackToTop={scrollBackToTop} />
      </div>
      <div className="cyp__edge" onPointerDown={onEdgeDown} onPointerMove={onEdgeMove} data-testid="drawer-edge" />
      {drawerOpen ? <Drawer close={() => setDrawerOpen(false)} /> : null}
    </div>
  );
});

/**
 * Makes a step's controller as the screen is first built, so that every step's loads start as the
 * registration opens, in step order. Each step is a part of its own (drawing nothing): the first
 * build can pause between two steps' controllers, instead of making all seven in one long task
 * (the steps made meanwhile still share one request for the stored record: see the coordinator).
 */
function StepLoads({ step }: { step: RegistrationStep }) {
  useController(step.controller);
  return null;
}

const TIPS = [0, 1, 2].map((i) => <TipsInfo key={i} margin="var(--mp-v-1) var(--mp-w-2) var(--mp-v-1) var(--mp-w-1)" />);

const AppBar = observer(function AppBar({ coordinator: c }: { coordinator: CompleteYourProfileController }) {
  return (
    // While a step settles its buttons take no press; the mark lets assistive technology (and tests) know.
    <header className="cyp__app-bar" aria-disabled={c.settling.active || undefined} onClickCapture={dropHeldClicks(c.settling)}>
      <h1 className="cyp__title">{c.editMode === true ? 'Edit Your Profile' : 'Complete Your Profile'}</h1>
      {c.editMode === true ? <SaveAndCloseAction step={REGISTRATION_STEPS[c.currentStep]} coordinator={c} /> : null}
    </header>
  );
});

const StepProgress = observer(function StepProgress({ coordinator: c }: { coordinator: CompleteYourProfileController }) {
  return <RegistrationProgress value={c.progress} />;
});

/** How long the pages take to slide to the next step (the track's transition). */
const SLIDE_MS = 300;

/**
 * The step pages side by side on a track that slides to the current one. A page is built when it
 * is first shown (just after the slide begins) and kept from then on (what was typed, where it was
 * scrolled). Only the current page, and the one it replaces while the slide lasts, is drawn: the
 * others are skipped, so a step change neither restyles nor lays out the pages out of sight, and
 * nothing in them takes focus.
 */
const StepPages = observer(function StepPages({ coordinator: c }: { coordinator: CompleteYourProfileController }) {
  // The pages follow the step a moment later, as a transition: the press's own frame (chips, bar)
  // is drawn first, and showing the next page is work of its own.
  const current = useDeferredValue(c.currentStep);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set());
  useEffect(() => {
    // Built as a transition, after the screen around it is drawn: in short slices, not in the tap's task.
    if (!built.has(current)) startTransition(() => setBuilt((b) => new Set(b).add(current)));
  }, [built, current]);
  const [slide, setSlide] = useState<{ to: number; from: number | null }>({ to: current, from: null });
  if (slide.to !== current) setSlide({ to: current, from: slide.to });
  useEffect(() => {
    if (slide.from === null) return;
    const timer = setTimeout(() => setSlide((s) => (s === slide ? { to: s.to, from: null } : s)), SLIDE_MS);
    return () => clearTimeout(timer);
  }, [slide]);
  return (
    <div className="cyp__pages">
      {/* The slide is the track's own transform: no value inherited by the pages changes with the step. */}
      <div className="cyp__track" style={{ transform: `translateX(${-100 * current}%)`, transitionDuration: `${SLIDE_MS}ms` }}>
        {REGISTRATION_STEPS.map((s, i) => (
          <div
            key={s.name}
            className={`cyp__page${i === current || i === slide.from ? '' : ' cyp__page--away'}`}
            aria-hidden={i !== current}
            data-testid={`step-page-${s.name}`}
          >
            {built.has(i) ? <s.Page /> : null}
          </div>
        ))}
      </div>
    </div>
  );
});

function Drawer({ close }: { close: () => void }) {
  const profile = useController(UserDetailController);
  return <AppDrawerLayer account={profile} close={close} />;
}

/** The chip strip; the current chip is scrolled to the start of the strip. */
const StepChips = observer(function StepChips({ coordinator: c }: { coordinator: CompleteYourProfileController }) {
  const listRef = useRef<HTMLDivElement>(null);
  const current = c.currentStep;
  useEffect(() => {
    // Read after the step's frame is drawn, when the layout is clean: reading it at once would force
    // the layout of the whole screen in the middle of the step change.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        const list = listRef.current;
        const chip = list?.children[current] as HTMLElement | undefined;
        if (list && chip) list.scrollTo?.({ left: chip.offsetLeft, behavior: 'smooth' });
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [current]);
  return (
    <div className="cyp__chips">
      <div className="cyp__chip-list" ref={listRef} data-testid="step-chips">
        {REGISTRATION_STEPS.map((s, i) => (
          <CustomStepperWidget
            key={s.name}
            index={i}
            name={s.name}
            title={s.title}
            status={c.getRegistrationStepperStatus(i)}
            isLast={i === REGISTRATION_STEPS.length - 1}
            icon={s.icon}
          />
        ))}
      </div>
    </div>
  );
});

/** The buttons under the page, by step and mode. */
const BottomBar = observer(function BottomBar({
  coordinator: c,
  scrollBackToTop,
}: {
  coordinator: CompleteYourProfileController;
  scrollBackToTop: () => void;
}) {
  const step = REGISTRATION_STEPS[c.currentStep];
  const stepController = useController(step.controller);
  const buttons = bottomBarButtons(step.bar, c.editMode);
  const busy = c.stepRun.running;
  // A press's work runs once the frame of the press itself is drawn, in a task of its own: the
  // change (the step, the screen's update) and the frame that draws it are then two tasks, not one
  // long task with the press or with the frame.
  const afterPressFrame = (work: () => void) => () => {
    requestAnimationFrame(() => setTimeout(work, 0));
  };
  const barRef = useRef<HTMLDivElement>(null);
  // A tap leaves the focus on the pressed button. Taken away while focused, in the middle of the
  // change, it would make the browser lay out the screen at once to move the focus: a button the
  // change takes away lets go of the focus first, while the screen is still laid out.
  const letGoOfFocus = () => {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && barRef.current?.contains(focused)) focused.blur();
  };
  const primary = (text: string, testId: string, onPressed: () => void, withChevron = false) => (
    <CustomNormalButton
      key={testId}
      text={text}
      testId={testId}
      busy={busy}
      backgroundColor="var(--app-color-primary)"
      textColor="var(--app-color-white)"
      padding="var(--mp-v-1) var(--mp-w-4)"
      rightIcon={withChevron ? <AppIcon icon={chevronForward} color="var(--app-color-white)" /> : undefined}
      onPressed={afterPressFrame(onPressed)}
    />
  );
  return (
    <div
      ref={barRef}
      className={`cyp__bar${buttons.length === 1 ? ' cyp__bar--single' : ''}`}
      data-testid="bottom-bar"
      aria-disabled={c.settling.active || undefined}
      onClickCapture={dropHeldClicks(c.settling)}
    >
      {buttons.map((b) => {
        switch (b) {
          case 'completed':
            return primary('Completed', 'bar-completed', () => c.press(() => step.onCompleted?.(stepController)));
          case 'saveAndClose':
            return primary('Save and Close', 'bar-save-and-close', () => void c.runStep(stepController, { saveAndClose: true }));
          case 'previous':
            return (
              <CustomLeadingIconButton
                key="previous"
                text="Previous"
                backgroundColor="var(--app-color-light-border)"
                textColor="var(--app-color-secondary)"
                padding="var(--mp-v-1) var(--mp-w-4)"
                icon={<AppIcon icon={chevronBack} color="var(--app-color-secondary)" />}
                onPressed={afterPressFrame(() =>
                  c.press(() => {
                    scrollBackToTop();
                    const before = REGISTRATION_STEPS[c.currentStep - 1];
                    if (before && !bottomBarButtons(before.bar, c.editMode).includes('previous')) letGoOfFocus();
                    c.previousStep();
                  }),
                )}
              />
            );
          case 'next':
            return primary(
              'Next',
              'bar-next',
              () => {
                scrollBackToTop();
                void c.runStep(stepController);
              },
              true,
            );
        }
      })}
    </div>
  );
});

/** The app bar's "Save & Close" (edit mode): saves the current step, then closes the registration. */
const SaveAndCloseAction = observer(function SaveAndCloseAction({
  step,
  coordinator: c,
}: {
  step: RegistrationStep;
  coordinator: CompleteYourProfileController;
}) {
  const stepController = useController(step.controller);
  return (
    <CustomNormalButton
      text="Save & Close"
      testId="app-bar-save-and-close"
      busy={c.stepRun.running}
      backgroundColor="var(--app-color-primary)"
      textColor="var(--app-color-white)"
      padding="var(--mp-v-1) var(--mp-w-4)"
      onPressed={() => void c.runStep(stepController, { saveAndClose: true })}
    />
  );
});

/** Asks whether to leave the registration; "Yes" closes the dialog and the registration. */
export function exitFromRegistration(): Promise<unknown> {
  return nav.showDialog(() => <ExitRegistrationDialog />, { dismissible: false });
}

function ExitRegistrationDialog() {
  const { t } = useTranslation();
  return (
    <WarningDialog
      title={t('Exit labour registration? ')}
      message={t('Are you sure you want to Exit labour registration?')}
      leftText={t('No')}
      rightText={t('Yes')}
      onLeft={() => nav.back()}
      onRight={() => {
        nav.back();
        nav.back();
      }}
    />
  );
}
