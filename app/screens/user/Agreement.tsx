import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { HtmlView } from '../../frame/components/HtmlView';
import { NavigationBar } from '../../frame/components/NavigationBar';
import { useAppDispatch, useAppSelector } from '../../frame/hooks';
import { BACK_IMAGE } from '../../frame/images';
import type { UserScreenProps } from '../../frame/navigation/types';
import { selectAgreement } from '../../store/user/selectors';
import { post_api_auth_agreement } from '../../store/user/steps';

export const INITIAL_HEIGHT = 750;
/** Room below the agreement's body. */
export const HEIGHT_MARGIN = 20;

/** The registration agreement: the service's HTML in a view as tall as its body. */
export function Agreement({ navigation }: UserScreenProps<'Agreement'>) {
  const dispatch = useAppDispatch();
  const agreement = useAppSelector(selectAgreement);
  const [height, setHeight] = useState(INITIAL_HEIGHT);

  useEffect(() => {
    void dispatch(post_api_auth_agreement());
  }, [dispatch]);

  const onHeight = useCallback((reported: number) => setHeight(reported + HEIGHT_MARGIN), []);

  return (
    <View style={styles.screen}>
      <NavigationBar
        title={agreement.title}
        leftImage={BACK_IMAGE}
        leftAction={() => navigation.goBack()}
      />
      <ScrollView>
        <HtmlView
          html={`<style>img{width:100%}</style>${agreement.tip}`}
          onHeight={onHeight}
          scrollEnabled={false}
          style={{ height }}
          accessibilityLabel={agreement.title}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
});
