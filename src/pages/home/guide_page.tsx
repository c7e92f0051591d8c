/*
 * Draws the payment guide from the GuideLogic passed in and keeps no state of its own. The pager
 * moves the controller's pageController, whose listener updates `currentIndex`, and the bottom
 * control reads that index to choose between the marks and the button. A tap on the button goes
 * back to the controller, which opens WeChat. Nearly all sizes pass through `w` and `sp`.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { assetUrl } from '../../gen/asset_urls';
import { sp, w } from '../../kit/screen_units';
import { MyButton } from '../../widgets/my_button';
import { PageView } from '../../widgets/pager/page_view';
import type { GuideLogic, GuideStep } from './guide_logic';
import { BackButton } from '../../widgets/back_button';

/**
 * Shared by the page background, the active mark and the button, so a change here recolours all
 * three.
 */
const guideBlue = '#0060FF';
const stepText = '#1C1C1C';
const markGrey = '#999999';

/**
 * The bottom control takes these same props.
 */
export interface GuidePageProps {
  logic: GuideLogic;
}

/** The payment guide: a blue bar, then a white sheet with the step pager and its marks or the button. */
export const GuidePage = observer(function GuidePage({ logic }: GuidePageProps) {
  // The blue background lies behind the sheet and shows through at its rounded top corners.
  // `minHeight: 0` on the sheet and the pager's box lets them shrink below their content on a
  // short screen; without it the bottom control could be pushed out of view.
  return (
    <div
      data-testid="guide-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: guideBlue,
      }}
    >
      <_TopBar />
      <div style={{ height: w(16), flex: 'none' }} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          background: '#FFFFFF',
          borderTopLeftRadius: w(16),
          borderTopRightRadius: w(16),
          padding: `${w(22)}px ${w(20)}px`,
        }}
      >
        <div style={{ flex: 1, minHeight: 0 }}>
          <PageView controller={logic.pageController} label="缴费步骤">
            {logic.guideList.value.map((step) => (
              <Fragment key={step.title}>{itempage(step)}</Fragment>
            ))}
          </PageView>
        </div>
        <_BottomControl logic={logic} />
        <div style={{ height: w(22), flex: 'none' }} />
      </div>
    </div>
  );
});

/**
 * With `content-box` the safe-area inset is added to the 56 pixels instead of being taken from
 * them: an inset of 44 makes the bar 100 high.
 */
const _TopBar = observer(function _TopBar() {
  return (
    <header
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'content-box',
        height: 56,
        paddingTop: 'env(safe-area-inset-top, 0px)',
      }}
    >
      <BackButton color="#FFFFFF" width={56} />
      <h1
        style={{
          margin: '0 0 0 16px',
          color: '#FFFFFF',
          fontSize: sp(18),
          fontWeight: 600,
          lineHeight: 'normal',
        }}
      >
        燃气查询与缴费
      </h1>
    </header>
  );
});

/** One step: its icon and heading, the instruction, then the illustration centred. */
function itempage(step: GuideStep) {
  // The full height gives the column a limit, which the illustration needs in order to shrink. The
  // small icon is hidden from screen readers because the heading beside it says the same, while
  // the illustration repeats title and instruction as its text.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', height: '100%' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <img
          src={assetUrl(step.images)}
          alt=""
          aria-hidden="true"
          draggable={false}
          width={w(20)}
          height={w(20)}
        />
        <div style={{ width: w(8), flex: 'none' }} />
        <h2 style={{ margin: 0, color: stepText, fontSize: sp(16), fontWeight: 600, lineHeight: 'normal' }}>
          {step.title}
        </h2>
      </div>
      <div style={{ height: w(16), flex: 'none' }} />
      <p style={{ margin: 0, color: stepText, fontSize: sp(14), fontWeight: 400, lineHeight: 'normal' }}>
        {step.content}
      </p>
      <div style={{ height: w(38), flex: 'none' }} />
      <img
        src={assetUrl(step.image)}
        alt={`${step.title}：${step.content}`}
        draggable={false}
        width={w(263)}
        height={w(389)}
        // On a short screen (a phone on its side) the picture shrinks to the room left, whole.
        style={{
          alignSelf: 'center',
          width: w(263),
          height: w(389),
          flex: '0 1 auto',
          minHeight: 0,
          objectFit: 'contain',
          display: 'block',
        }}
      />
      {/* Keeps the picture clear of the marks below when it has to shrink. */}
      <div style={{ height: w(16), flex: 'none' }} />
    </div>
  );
}

/** The button on the last step, else four marks: the current one of the first three long and blue. */
const _BottomControl = observer(function _BottomControl({ logic }: GuidePageProps) {
  // Reading the index here, not in GuidePage, means a pager movement redraws this control alone
  // and leaves the pages as they are.
  const index = logic.currentIndex.value;
  // The 3 is tied to the four entries of `guideSteps`; another step would need this test and the
  // marks below changed together.
  if (index === 3) {
    return (
      <MyButton
        text="立即查询"
        fontSize={sp(16)}
        width="100%"
        height={w(46)}
        radius={w(46)}
        textColor="#FFFFFF"
        bgColor={guideBlue}
        onTap={() => void logic.openWx()}
      />
    );
  }
  // `data-active` exposes the current step to the tests. It is false for the fourth mark, since
  // index 3 has already returned the button.
  const mark = (key: number, width: number, color: string) => (
    <span
      key={key}
      data-testid="guide-mark"
      data-active={key === index}
      style={{ width, height: w(6), borderRadius: w(6), margin: `0 ${w(4)}px`, background: color }}
    />
  );
  // At index 1 the row is a short grey mark, a long blue one, a short grey one and the small grey
  // one.
  return (
    <div
      role="presentation"
      style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', flex: 'none' }}
    >
      {[0, 1, 2].map((step) => (step === index ? mark(step, w(36), guideBlue) : mark(step, w(12), markGrey)))}
      {mark(3, w(6), markGrey)}
    </div>
  );
});
