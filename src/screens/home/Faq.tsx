/*
 * Shows help questions by category as a list of fold-out answers, with a contact form below. The
 * chosen category is local state; changing it runs the effect that asks the store to load that
 * category, and the result comes back through the `faq` slice. What the store holds is filtered
 * once more before drawing, so the list agrees with the chosen chip even when the load did not
 * succeed.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Accordion from 'react-native-collapsible/Accordion';

import { useHeaderBackButton } from '@/app/navigation/HeaderBackButton';
import { useAppDispatch, useAppSelector } from '@/data/hooks';
import type { FaqRecord, FaqType } from '@/data/records/faq';
import { getFaq } from '@/data/slices/faq';
import { LightColors, LoadingCircle, MinusIcon, PlusIcon, Typography } from '@/ui';

import { ContactUs } from './components/ContactUs';
import { faqCategories } from './components/contactForm';

/** Questions and answers of one category, and the contact form. */
export function Faq() {
  useHeaderBackButton();
  const dispatch = useAppDispatch();
  const [category, setCategory] = useState<FaqType | 'all'>('all');
  // Positions in the shown list, not record ids, because the accordion gets no key extractor. It
  // opens one section at a time, so this is empty or holds one number: pressing the third question
  // gives [2], pressing it again gives [].
  const [open, setOpen] = useState<number[]>([]);
  const faqs = useAppSelector((state) => state.faq.faqs);
  const loading = useAppSelector((state) => state.faq.faqLoading);

  // Runs on mount with 'all' and again after each change of category. The promise is dropped on
  // purpose, since the result and the loading flag are read from the store.
  useEffect(() => {
    void dispatch(getFaq({ type: category }));
  }, [dispatch, category]);

  // After a failed load the store still holds the last category's questions.
  const shown = category === 'all' ? faqs : faqs.filter((faq) => faq.attributes.type === category);
  // Only the list gives way to the loading circle. The chips and `ContactUs` stay mounted, so a
  // half-typed message survives a change of category. With taps set to 'handled', a press on a
  // button works at once while the keyboard is up instead of just closing it.
  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <Text style={styles.title}>Need Some Help ?</Text>
      <View style={styles.chips}>
        {faqCategories.map(({ label, value }) => {
          const chosen = value === category;
          return (
            <Pressable
              key={value}
              accessibilityRole="tab"
              aria-selected={chosen}
              onPress={() => {
                // Pressing the chosen chip again changes no state, so the effect does not run and
                // no request is sent.
                if (!chosen) setCategory(value);
              }}
              style={[styles.chip, chosen ? styles.chipChosen : null]}
            >
              <Text style={[Typography.MediumText, chosen ? styles.chipLabelChosen : null]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
      <Text style={styles.line}>We encourage you to get help immediately you feel trouble in any case</Text>
      <Text style={styles.title}>FAQs</Text>
      {loading ? (
        <LoadingCircle />
      ) : (
        <Accordion<FaqRecord>
          sections={shown}
          activeSections={open}
          onChange={setOpen}
          touchableComponent={Pressable}
          renderHeader={(faq, _index, active) => (
            <View style={styles.question}>
              <Text style={[Typography.MediumText, styles.questionText]}>{faq.attributes.question}</Text>
              {active ? <MinusIcon size={25} /> : <PlusIcon size={25} />}
            </View>
          )}
          renderContent={(faq) => <Text style={styles.answer}>{faq.attributes.answer}</Text>}
          easing="easeInOut"
        />
      )}
      <ContactUs />
    </ScrollView>
  );
}

/**
 * `questionText` takes the free width and wraps, which keeps the plus or minus icon inside the row
 * beside a long question.
 */
const styles = StyleSheet.create({
  page: { padding: 20, paddingBottom: 40, backgroundColor: LightColors.background },
  title: { ...Typography.TitleFont, fontSize: 20, textAlign: 'center', marginVertical: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 10 },
  chip: {
    paddingHorizontal: 15,
    paddingVertical: 6,
    borderRadius: 15,
    backgroundColor: LightColors.needEntityBG,
  },
  chipChosen: { backgroundColor: LightColors.eventTabs },
  chipLabelChosen: { color: LightColors.white },
  line: { ...Typography.NormalFont, textAlign: 'center', marginTop: 15 },
  question: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: LightColors.needEntityBorder,
  },
  questionText: { flex: 1, marginRight: 10 },
  answer: { ...Typography.NormalFont, paddingVertical: 10 },
});
