// An empty app on the libraries the resident app is built from, drawing one text: the yardstick
// the benchmark holds the app's start against.
import 'react-native-gesture-handler';
import '@react-native-async-storage/async-storage';
import '@react-native-community/netinfo';
import 'axios';
import 'react-native-svg';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { registerRootComponent } from 'expo';
import React from 'react';
import { Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

const store = configureStore({
  reducer: { empty: createSlice({ name: 'empty', initialState: {}, reducers: {} }).reducer },
});
const Stack = createStackNavigator();

function First() {
  return <Text testID="empty.first_text">Hello</Text>;
}

function Empty() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <Provider store={store}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="first" component={First} />
            </Stack.Navigator>
          </NavigationContainer>
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

registerRootComponent(Empty);
