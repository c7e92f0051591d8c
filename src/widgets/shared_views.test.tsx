/*
 * Tests of the shared picture, button and bar widgets, rendered in a simulated page and checked
 * through their roles, inline styles and computed styles. The back-button test also drives `Get`,
 * whose routes and current route are shared by whatever runs in this file, so both suites reset it
 * after each test. The second suite runs one press-and-release check over four different tappable
 * views.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { Get } from '../kit/get';
import { ImageFormat, ImageUtils, imageFormatName } from '../utils/image_utils';
import { LoadAssetImage } from './load_image';
import { MyAppBar } from './my_appbar';
import { MyButton } from './my_button';
import { PageAppBar } from './page_app_bar';
import { BackButton } from './back_button';

describe('shared views', () => {
  afterEach(() => Get.reset());

  it('builds image paths below the image directory', () => {
    expect(ImageUtils.getImgPath('common/icon_toast_fail', ImageFormat.png)).toBe(
      'assets/images/common/icon_toast_fail.png',
    );
    expect(imageFormatName(ImageFormat.webp)).toBe('ImageFormat.webp');
  });

  it('draws a pale box of the asked size for a missing picture, and the picture when it exists', () => {
    const { container } = render(
      <>
        <LoadAssetImage image="common/no_such_picture" width={40} height={30} />
        <LoadAssetImage image="common/icon_toast_success" width={48} height={48} />
      </>,
    );
    const box = screen.getByTestId('missing-image');
    expect(box).toHaveStyle({ width: '40px', height: '30px', background: 'rgba(255, 255, 255, 0.7)' });
    // The missing picture comes first in the fragment, so if it drew an `img` of its own, this
    // query would find that one and the match would fail.
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(/icon_toast_success\.png$/);
  });

  it('draws the picture it is given next after one that failed to load', () => {
    const { container, rerender } = render(
      <LoadAssetImage image="main/icon_home_select" width={24} height={24} />,
    );
    // The error event is fired by hand, so the test does not depend on whether the environment
    // really fetches pictures.
    fireEvent.error(container.querySelector('img')!);
    expect(screen.getByTestId('missing-image')).toBeInTheDocument();
    // A rerender keeps the same component instance, so a failure remembered for the first picture
    // would still hide the second unless it is tied to the picture it belongs to.
    rerender(<LoadAssetImage image="main/icon_home_default" width={24} height={24} />);
    expect(screen.queryByTestId('missing-image')).toBeNull();
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(/icon_home_default\.png$/);
  });

  it('draws the gradient over the background colour when both are given', () => {
    const onTap = vi.fn();
    render(
      <MyButton
        text="确定"
        fontSize={16}
        width={144}
        height={40}
        radius={12}
        textColor="#fff"
        onTap={onTap}
        bgColor="#ECECEC"
        gradientColors={['#5BBEFF', '#1672FF']}
      />,
    );
    const button = screen.getByRole('button', { name: '确定' });
    // The style reads back as rgb: #5BBEFF is 91, 190, 255 and #1672FF is 22, 114, 255.
    expect(button.style.backgroundImage).toBe(
      'linear-gradient(to right, rgb(91, 190, 255), rgb(22, 114, 255))',
    );
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('goes back from the top bar only when there is a route to return to', () => {
    Get.setRoutes([
      { name: '/a', page: () => createElement('div') },
      { name: '/b', page: () => createElement('div') },
    ]);
    void Get.toNamed('/a');
    render(MyAppBar.customAppBar('关于'));
    // Only /a has been opened, so this tap must leave the route as it is.
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(Get.currentRoute).toBe('/a');
    // The bar is mounted by now, so a navigation that updates it has to run inside `act`; the one
    // to /a came before the render.
    act(() => void Get.toNamed('/b'));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(Get.currentRoute).toBe('/a');
    expect(screen.getByText('关于')).toHaveStyle({ fontWeight: '600', color: '#333333' });
  });
});

describe('pressed feedback', () => {
  afterEach(() => Get.reset());

  it.each([
    [
      'a rounded button',
      () => (
        <MyButton
          text="确定"
          fontSize={16}
          width={144}
          height={40}
          radius={12}
          textColor="#fff"
          onTap={() => undefined}
        />
      ),
      '确定',
    ],
    ['the top bar back area', () => MyAppBar.customAppBar('关于'), '返回'],
    ['the flat page bar back area', () => <PageAppBar title="关于我们" />, '返回'],
    ['a bare back chevron', () => <BackButton color="#303030" />, '返回'],
  ])('shows on %s while the finger is down, and goes when it lifts or leaves', (_what, view, name) => {
    // The table holds functions, so each view is built while its own test runs and not when the
    // table is read.
    render(view());
    const target = screen.getByRole('button', { name });
    // Background and filter are joined because a view may show the press through either one; the
    // check needs just one of them to change.
    const look = () => getComputedStyle(target).backgroundColor + getComputedStyle(target).filter;
    const idle = look();
    // The three endings run in turn on the same mounted element, so each round also relies on the
    // one before having returned it to idle.
    for (const release of ['pointerUp', 'pointerLeave', 'pointerCancel'] as const) {
      fireEvent.pointerDown(target);
      expect(target).toHaveAttribute('data-pressed', 'true');
      expect(look()).not.toBe(idle);
      fireEvent[release](target);
      expect(target).not.toHaveAttribute('data-pressed');
      expect(look()).toBe(idle);
    }
  });
});
