import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../frame/components/Text';
import { LoadingRow } from '../../frame/components/LoadingRow';
import type { ProductSite } from '../../store/records';
import { colors, fontSize, spacing } from '../../theme';

/** The sites that offer the product, one row each: its name and, at the right, its address. */
export function ProductSites({ sites }: { sites: (ProductSite | null)[] }) {
  return (
    <>
      {sites.map((site, index) =>
        site === null ? (
          <LoadingRow key={index} />
        ) : (
          <View key={index} style={styles.site}>
            <Text style={styles.siteName}>{site.short_title}</Text>
            <Text style={styles.siteAddress}>{site.address}</Text>
          </View>
        ),
      )}
    </>
  );
}

const styles = StyleSheet.create({
  site: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    marginTop: 1,
  },
  // The name stays whole; a long address wraps beside it.
  siteName: { flexShrink: 0, fontSize: fontSize.body - 1, color: colors.text },
  siteAddress: {
    fontSize: fontSize.body - 1,
    color: colors.price,
    flexShrink: 1,
    marginLeft: spacing.md,
    textAlign: 'right',
  },
});
