/*
 * Supplies a ready-made top bar and its separate pieces as methods that return elements. The full
 * bar puts the same title element into TopBarFrame that callers can get alone.
 */
import { observer } from 'mobx-react-lite';
import { sp, w } from '../kit/screen_units';
import { BackChevron } from './back_button';
import { TopBarFrame } from './page_app_bar';

/** The standard top bar: back chevron, centred title, an empty action area. */
export const MyAppBar = {
  appBarTitle(title: string) {
    return <AppBarTitle title={title} />;
  },
  backIcon() {
    return <BackChevron color="#000" />;
  },
  customAppBar(title: string) {
    return <CustomAppBar title={title} />;
  },
};

const AppBarTitle = observer(function AppBarTitle({ title }: { title: string }) {
  return <span style={{ fontSize: sp(16), color: '#333333', fontWeight: 600 }}>{title}</span>;
});

/**
 * The auto margin pushes the empty box to the bar's end; the frame positions the title absolutely,
 * so the box does not shift it.
 */
const CustomAppBar = observer(function CustomAppBar({ title }: { title: string }) {
  return (
    <TopBarFrame background="#fff" backColor="#000" title={<AppBarTitle title={title} />}>
      <div style={{ marginLeft: 'auto', width: w(56), height: '100%' }} aria-hidden="true" />
    </TopBarFrame>
  );
});
