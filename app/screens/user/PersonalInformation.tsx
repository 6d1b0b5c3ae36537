/*
 * Shows the logged-in member's record as menu rows and starts the ways to change it. The member
 * comes from the store: a load begun after the screen opens refreshes it, while the rows already
 * draw from what the store holds. The avatar is changed in place through the image picker and an
 * upload; name, mobile number and nature are changed on screens of their own, reached by
 * navigation. The nature row exists only while the selected service point is NATURE_POINT.
 */
import React, { useCallback } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { StaleNote } from '../../frame/components/LoadProblem';
import { Screen } from '../../frame/components/Screen';
import { useAfterOpening } from '../../frame/components/useAfterOpening';
import { useLoadPhase } from '../../frame/components/useLoadPhase';
import { useSubmit } from '../../frame/components/useSubmit';
import { useAppDispatch, useAppSelector } from '../../frame/hooks';
import type { UserScreenProps } from '../../frame/navigation/types';
import { colors, spacing } from '../../theme';
import { imagePicker, type PickerOptions } from '../../platform/imagePicker';
import { selectPoint } from '../../store/distribution/selectors';
import * as K from '../../store/kinds';
import { selectMember } from '../../store/user/selectors';
import { post_api_upload_image } from '../../store/user/profile';
import { get_api_member } from '../../store/user/steps';
import { Avatar } from './Avatar';
import { MenuRow, RowGap } from './MenuRow';

/** The one service point whose members choose a customer nature here. */
export const NATURE_POINT = '松岩北院';

/** How the avatar is chosen: a photo taken now stays in the app's "images" folder only. */
export const AVATAR_PICKER: PickerOptions = {
  title: '选择头像',
  cancelButtonTitle: '取消',
  takePhotoButtonTitle: '拍照',
  chooseFromLibraryButtonTitle: '相册',
  storageOptions: { path: 'images', skipBackup: true, cameraRoll: false, waitUntilSaved: true },
};

/** The member's avatar, name, mobile number and, at one point, customer nature. */
export function PersonalInformation({ navigation }: UserScreenProps<'PersonalInformation'>) {
  const dispatch = useAppDispatch();
  const member = useAppSelector(selectMember);
  const point = useAppSelector(selectPoint);
  // The match is on the point's short title, character for character, so a renamed point would
  // lose the nature row.
  const atNaturePoint = point.short_title === NATURE_POINT;
  const { submit, running, pending } = useSubmit();

  // When the last member reply was stored; it only dates the stale note and does not decide
  // whether the note shows.
  const updatedAt = useAppSelector(
    (state) => state.userReducer.updatedAt[K.get_api_member_received],
  );
  // useCallback keeps the loader the same function between renders, so hooks that depend on it do
  // not see a new one each time.
  const { lastFailed, load } = useLoadPhase(
    useCallback(() => dispatch(get_api_member()), [dispatch]),
  );
  useAfterOpening(() => void load());

  // The running check comes before the picker, so a tap during an upload opens nothing. The upload
  // starts only for a result of kind 'picked'.
  const changeAvatar = async () => {
    if (running) return;
    const result = await imagePicker.showImagePicker(AVATAR_PICKER);
    // A cancelled pick or a picker error changes nothing.
    if (result.kind === 'picked') await submit(post_api_upload_image(result.image));
  };

  // Undefined and '' both show "请选择", but only undefined lets the row open UpdateNature. A name
  // such as "职工" is shown itself, and the row opens too.
  const nature = member.nature_name;
  return (
    <Screen title="个人信息">
      {lastFailed ? <StaleNote at={updatedAt} onRetry={load} /> : null}
      <RowGap />
      <MenuRow label="头像" onPress={() => void changeAvatar()}>
        <View style={styles.avatar}>
          <Avatar avatar={member.member_avatar} size={56} />
          {pending ? (
            <ActivityIndicator style={StyleSheet.absoluteFill} color={colors.brandText} />
          ) : null}
        </View>
      </MenuRow>
      <MenuRow
        label="用户名"
        value={member.member_name}
        onPress={() => navigation.navigate('ModifyUserName')}
      />
      <MenuRow
        label="手机号"
        value={member.member_mobile}
        onPress={() => navigation.navigate('ModifyMobile')}
      />
      {atNaturePoint ? (
        <MenuRow
          label="客户性质"
          value={nature ? nature : '请选择'}
          // An empty nature name (as opposed to none at all) leaves the row without an action.
          onPress={() => (nature === '' ? undefined : navigation.navigate('UpdateNature'))}
        />
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  avatar: { marginVertical: spacing.xs, justifyContent: 'center' },
});
