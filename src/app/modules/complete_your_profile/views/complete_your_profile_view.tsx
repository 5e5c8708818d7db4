import { chevronBack, chevronForward } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { nav } from '../../../../core/navigator';
import { useBackHandler } from '../../../../core/use_back_handler';
import { useController, useControllers } from '../../../../core/use_controller';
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
  // Every step's controller is made now, in step order, so that their loads start as the registration opens.
  useControllers(REGISTRATION_STEPS.map((s) => s.controller));
  const c = useController(CompleteYourProfileController);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const bodyRef = useRef<HTMLDivElement>(null);
  const scrollBackToTop = () => bodyRef.current?.scrollTo({ top: 0, behavior: 'smooth' });
  const step = REGISTRATION_STEPS[c.currentStep];
  // A step's page is built when it is first shown and kept from then on (what was typed, where it
  // was scrolled); the pages not shown yet stay empty.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([c.currentStep]));
  if (!built.has(c.currentStep)) setBuilt(new Set(built).add(c.currentStep));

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
      {/* While a step settles its buttons take no press; the mark lets assistive technology (and tests) know. */}
      <header className="cyp__app-bar" aria-disabled={c.settling.active || undefined}>
        <h1 className="cyp__title">{c.editMode === true ? 'Edit Your Profile' : 'Complete Your Profile'}</h1>
        {c.editMode === true ? <SaveAndCloseAction step={step} coordinator={c} /> : null}
      </header>
      <RegistrationProgress value={c.progress} />
      <div className="cyp__body" ref={bodyRef}>
        <div className="cyp__tips">
          <CarouselSlider
            height="100%"
            animationDuration={3000}
            items={[0, 1, 2].map((i) => (
              <TipsInfo key={i} margin="var(--mp-v-1) var(--mp-w-2) var(--mp-v-1) var(--mp-w-1)" />
            ))}
          />
        </div>
        <StepChips coordinator={c} />
        <div className="cyp__card">
          <div className="cyp__pages">
            {/* The slide is the track's own transform: no value inherited by the pages changes with the step. */}
            <div className="cyp__track" style={{ transform: `translateX(${-100 * c.currentStep}%)` }}>
              {REGISTRATION_STEPS.map((s, i) => (
                <div
                  key={s.name}
                  className="cyp__page"
                  inert={i !== c.currentStep}
                  aria-hidden={i !== c.currentStep}
                  data-testid={`step-page-${s.name}`}
                >
                  {built.has(i) ? <s.Page /> : null}
                </div>
              ))}
            </div>
          </div>
        </div>
        <BottomBar step={step} coordinator={c} scrollBackToTop={scrollBackToTop} />
      </div>
      <div className="cyp__edge" onPointerDown={onEdgeDown} onPointerMove={onEdgeMove} data-testid="drawer-edge" />
      {drawerOpen ? <Drawer close={() => setDrawerOpen(false)} /> : null}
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
  step,
  coordinator: c,
  scrollBackToTop,
}: {
  step: RegistrationStep;
  coordinator: CompleteYourProfileController;
  scrollBackToTop: () => void;
}) {
  const stepController = useController(step.controller);
  const buttons = bottomBarButtons(step.bar, c.editMode);
  const busy = c.stepRun.running;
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
      onPressed={onPressed}
    />
  );
  return (
    <div
      className={`cyp__bar${buttons.length === 1 ? ' cyp__bar--single' : ''}`}
      data-testid="bottom-bar"
      aria-disabled={c.settling.active || undefined}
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
                onPressed={() =>
                  c.press(() => {
                    scrollBackToTop();
                    c.previousStep();
                  })
                }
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
