// The web's stack: each screen of the stack stays mounted and only the one on top is shown, as in
// the native stack's web view. Every screen draws the app's own app bar, so the library's header,
// back button and search bar (and the layout work they bring) are left out of the page.
import {
  createNavigatorFactory,
  type Descriptor,
  NavigationProvider,
  type ParamListBase,
  type RouteProp,
  type StackActionHelpers,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  useNavigationBuilder,
  useTheme,
} from '@react-navigation/native';
import type {
  createNativeStackNavigator,
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
  NativeStackNavigatorProps,
} from '@react-navigation/native-stack';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

type ScreenDescriptor = Descriptor<
  NativeStackNavigationOptions,
  NativeStackNavigationProp<ParamListBase>,
  RouteProp<ParamListBase>
>;

interface SceneProps {
  descriptor: ScreenDescriptor;
  /** The screen beneath, whose title the back action would name. */
  previous: ScreenDescriptor | undefined;
  shown: boolean;
}

// Kept apart so that a change of the stack draws again only the screens it touches.
const Scene = memo(function Scene({ descriptor, previous, shown }: SceneProps) {
  const { colors } = useTheme();
  const { options, navigation, route, render } = descriptor;
  const back = previous && {
    title: typeof previous.options.title === 'string' ? previous.options.title : undefined,
    href: undefined,
  };
  return (
    <View aria-hidden={!shown} style={[styles.fill, { backgroundColor: colors.background }, !shown && styles.hidden]}>
      {options.headerShown !== false && options.header && (
        // The header is not inside the screen's own providers; it gets the screen's navigation here.
        <NavigationProvider route={route} navigation={navigation}>
          <View style={styles.header}>{options.header({ back, options, route, navigation })}</View>
        </NavigationProvider>
      )}
      <View style={styles.content}>{render()}</View>
    </View>
  );
});

function WebStackNavigator(props: NativeStackNavigatorProps) {
  const { state, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, props);
  return render(
    <View style={styles.fill}>
      {state.routes.map((route, index) => (
        <Scene
          key={route.key}
          descriptor={descriptors[route.key]}
          previous={index > 0 ? descriptors[state.routes[index - 1].key] : undefined}
          shown={index === state.index}
        />
      ))}
    </View>,
  );
}

/** Takes the native stack's props and screen options, so the app declares its stack once. */
export const createStackNavigator = ((config?: object) =>
  createNavigatorFactory(WebStackNavigator)(config)) as typeof createNativeStackNavigator;

const styles = StyleSheet.create({
  fill: StyleSheet.absoluteFill,
  hidden: { display: 'none' },
  header: { zIndex: 1 },
  // flexBasis 0 rather than flex: 1, which a browser takes with a percentage basis.
  content: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
});
