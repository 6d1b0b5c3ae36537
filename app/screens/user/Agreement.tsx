import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { SelfSizingHtmlView } from '../../frame/components/HtmlView/SelfSizingHtmlView';
import { BackTitleBar } from '../../frame/components/NavigationBar';
import { useAppDispatch, useAppSelector } from '../../frame/hooks';
import { colors } from '../../frame/theme';
import type { UserScreenProps } from '../../frame/navigation/types';
import { selectAgreement } from '../../store/user/selectors';
import { post_api_auth_agreement } from '../../store/user/steps';

/** The registration agreement: the service's HTML in a view as tall as its body. */
export function Agreement(_props: UserScreenProps<'Agreement'>) {
  const dispatch = useAppDispatch();
  const agreement = useAppSelector(selectAgreement);

  useEffect(() => {
    void dispatch(post_api_auth_agreement());
  }, [dispatch]);

  return (
    <View style={styles.screen}>
      <BackTitleBar title={agreement.title} />
      <ScrollView>
        <SelfSizingHtmlView html={agreement.tip} accessibilityLabel={agreement.title} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
});
