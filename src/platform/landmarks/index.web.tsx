import { getHeaderTitle, Header, HeaderBackButton } from 'expo-router/react-navigation';
import type { ComponentProps } from 'react';
import { View } from 'react-native';

import type { Landmarks } from './types';

type HeaderOptions = ComponentProps<typeof Header> & Record<string, unknown>;
type StackHeaderArgs = {
  back?: { title: string | undefined; href: string | undefined };
  options: HeaderOptions;
  route: { name: string };
  navigation: { goBack(): void };
};

/** The stack's own header, as it draws it, inside a `<header>`. */
function StackBanner({ back, options, route, navigation }: StackHeaderArgs) {
  // What the stack keeps out of its header's props.
  const {
    header: _header,
    headerShown: _shown,
    headerBackIcon: _icon,
    headerBackImageSource: _image,
    headerLeft,
    headerBackTitle,
    presentation: _presentation,
    contentStyle: _content,
    ...rest
  } = options as HeaderOptions & { headerBackTitle?: string; headerLeft?: HeaderOptions['headerLeft'] };
  const left =
    headerLeft ??
    (back
      ? (props: ComponentProps<typeof HeaderBackButton>) => (
          <HeaderBackButton {...props} label={headerBackTitle ?? props.label} onPress={navigation.goBack} />
        )
      : undefined);
  return (
    <View role="banner">
      <Header {...rest} back={back} headerLeft={left} title={getHeaderTitle(options, route.name)} />
    </View>
  );
}

function TabBanner({ layout, options, route }: { layout: HeaderOptions['layout']; options: HeaderOptions; route: { name: string } }) {
  return (
    <View role="banner">
      <Header {...options} layout={layout} title={getHeaderTitle(options, route.name)} />
    </View>
  );
}

export const stackBanner: Landmarks['stackBanner'] = { header: (props: StackHeaderArgs) => <StackBanner {...props} /> };
export const tabBanner: Landmarks['tabBanner'] = {
  header: (props: ComponentProps<typeof TabBanner>) => <TabBanner {...props} />,
};
export { mainLayout } from './PageMain';
export type { Landmarks, ScreenLayout } from './types';
